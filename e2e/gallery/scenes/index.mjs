// The screens in the order of the router's table, and every scene that photographs them.
import { coordinatorScenes } from './coordinator.mjs';
import { employeeScenes } from './employee.mjs';
import { listScenes } from './lists.mjs';
import { onboardingScenes } from './onboarding.mjs';
import { signedOutScenes } from './signed_out.mjs';

/**
 * Each `key` is the string that scenes pass as `screen`, so 'termo-vt' here must match the
 * 'termo-vt' given to `scene` in onboarding.mjs; rename both together. `route` is not always an
 * address to open: one entry holds the pattern `:allocationId` and the last holds plain words for
 * every path the others leave out.
 */
export const SCREENS = [
  { key: 'login', title: 'Entrar', route: '/login' },
  { key: 'recuperar-senha', title: 'Criar ou recuperar senha', route: '/recuperar-senha' },
  { key: 'primeiro-acesso', title: 'Primeiro acesso', route: '/primeiro-acesso' },
  { key: 'termo-vt', title: 'Termo de vale-transporte', route: '/cadastro/termo-vt' },
  { key: 'epi', title: 'Meus EPIs', route: '/epi' },
  { key: 'comprovantes', title: 'Comprovantes de ponto', route: '/comprovantes' },
  { key: 'meus-documentos', title: 'Meus documentos', route: '/meus-documentos' },
  { key: 'nova-senha', title: 'Alterar senha (obrigatória)', route: '/nova-senha' },
  { key: 'cadastro', title: 'Complete seu cadastro', route: '/cadastro' },
  { key: 'alterar-senha', title: 'Alterar senha', route: '/alterar-senha' },
  { key: 'notificacoes', title: 'Notificações', route: '/notificacoes' },
  { key: 'dispositivo', title: 'Este dispositivo', route: '/dispositivo' },
  { key: 'nova-justificativa', title: 'Nova justificativa', route: '/justificativas/nova' },
  {
    key: 'espelho-funcionario',
    title: 'Espelho do funcionário',
    route: '/coordenador/espelho/:allocationId',
  },
  { key: 'equipe', title: 'Minha equipe', route: '/coordenador/equipe' },
  { key: 'justificativas-equipe', title: 'Justificativas da equipe', route: '/coordenador/justificativas' },
  { key: 'inconsistencias', title: 'Inconsistências', route: '/coordenador/inconsistencias' },
  { key: 'perfil-coordenador', title: 'Perfil do coordenador', route: '/coordenador/perfil' },
  { key: 'home', title: 'Início', route: '/home' },
  { key: 'espelho', title: 'Espelho de ponto', route: '/espelho' },
  { key: 'justificativas', title: 'Justificativas', route: '/justificativas' },
  { key: 'carteira', title: 'Carteira', route: '/carteira' },
  { key: 'perfil', title: 'Perfil', route: '/perfil' },
  { key: 'nao-encontrada', title: 'Endereço desconhecido', route: '(any other path)' },
];

/**
 * One flat array of `{ screen, name, run }` objects, grouped by module and not in the order of
 * `SCREENS`: 'nao-encontrada' closes that table, yet its scene comes with the signed-out ones,
 * near the start. Match a scene to its screen by `screen`, never by position. A new scene module
 * has to be spread here to be part of the list.
 */
export const SCENES = [
  ...signedOutScenes,
  ...onboardingScenes,
  ...employeeScenes,
  ...listScenes,
  ...coordinatorScenes,
];
