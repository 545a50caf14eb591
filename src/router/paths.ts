/** Every route path of the app. */
export const Paths = {
  splash: '/splash',
  login: '/login',
  recuperarSenha: '/recuperar-senha',
  primeiroAcesso: '/primeiro-acesso',
  termoVt: '/cadastro/termo-vt',
  epi: '/epi',
  comprovantes: '/comprovantes',
  meusDocumentos: '/meus-documentos',
  novaSenha: '/nova-senha',
  cadastro: '/cadastro',
  alterarSenha: '/alterar-senha',
  notificacoes: '/notificacoes',
  dispositivo: '/dispositivo',
  novaJustificativa: '/justificativas/nova',
  espelhoFuncionario: '/coordenador/espelho',
  coordenador: '/coordenador',
  equipe: '/coordenador/equipe',
  justificativasEquipe: '/coordenador/justificativas',
  inconsistencias: '/coordenador/inconsistencias',
  perfilCoordenador: '/coordenador/perfil',
  home: '/home',
  espelho: '/espelho',
  justificativas: '/justificativas',
  carteira: '/carteira',
  perfil: '/perfil',
} as const;

export type AppPath = (typeof Paths)[keyof typeof Paths];

/** Where the app starts unless the system launched it with a route of its own. */
export const START_LOCATION = Paths.home;
