// The people, companies and places the sandbox starts with. Dates are relative to the day the world is
// built, so the data always looks current: "monthsAgo: 2" is the first day of the month two months back.

/** A CPF with valid check digits from its first nine digits. */
export function cpfWithCheckDigits(base9) {
  // Both check digits are computed from this one array and then appended to it. A character that
  // is not a digit becomes NaN and ends up in the result without an error, so pass exactly nine
  // digits, with no dots or dash.
  const digits = [...base9].map(Number);
  // Gives the check digit for the first `length` entries of the shared array. The array is read at
  // the time of the call, which lets one function serve both digits: nine entries for the first,
  // then ten for the second, once the first check digit has been appended.
  const check = (length) => {
    let sum = 0;
    // The weights fall by one per position and end at 2: from 10 for nine digits, from 11 for ten.
    // For 318274650 the first pass adds 30 + 9 + 64 + 14 + 42 + 20 + 24 + 15 + 0 = 218.
    for (let i = 0; i < length; i += 1) sum += digits[i] * (length + 1 - i);
    // Ten equals -1 modulo 11, so multiplying by it gives 11 minus the remainder of the sum in one
    // step. With 218, 2180 % 11 is 2, and 218 % 11 is 9, which also leaves 2. A sum divisible by
    // 11 gives 0 directly, as the first pass over 694158203 does with 264.
    const rest = (sum * 10) % 11;
    // The remainder runs from 0 to 10, and 10 does not fit in one digit, so it counts as 0. With
    // 000000006 the sum is 6 * 2 = 12, and 120 % 11 is 10, which makes the check digit 0.
    return rest === 10 ? 0 : rest;
  };
  // This must come before the next call: check(10) reads digits[9], which exists only once this
  // push is done. Swapped, the second sum would include undefined and turn into NaN.
  digits.push(check(9));
  // The first check digit takes part here with weight 2. For 318274650 that is the 2 found above:
  // the sum is 258, 2580 % 11 is 6, and the full number ends in 26.
  digits.push(check(10));
  // The result stays text, eleven characters long. As a number it would lose leading zeros, and
  // formatCpf, which cuts by position, would then put the dots in the wrong places.
  return digits.join('');
}

/**
 * Display form of a CPF, used for the sign-in column of SEED; the `document` field beside it and
 * the accounts keep the bare digits. It takes the eleven-digit string that cpfWithCheckDigits
 * returns and does not verify the check digits again.
 */
export function formatCpf(digits) {
  // Cuts purely by position: 31827465026 becomes 318.274.650-26. The last slice has no end, so
  // anything past the ninth character lands after the dash, and a shorter string gives short or
  // empty groups rather than an error.
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
}

/**
 * One password for the employee and coordinator accounts. buildWorld puts it on each account it
 * creates, so a password changed during a run belongs to that account alone and a newly built
 * world starts from this value again. SEED shows it beside the sign-ins, while invitations carry
 * null because they have no account yet.
 */
export const PASSWORD = 'senha123';

/**
 * The ids are what the rest of the seed refers to: `company` in employments, coordinators and
 * invitations, and `companies` in SEED. They are also half of an employment key, so the account
 * 1202 has the separate employments 1202@11 and 1202@12. When renaming a company, change the
 * invitations too: they repeat the name as plain text.
 */
export const COMPANIES = [
  { id: 11, name: 'Atlas Facilities Ltda.' },
  { id: 12, name: 'Horizonte Serviços de Portaria Ltda.' },
];

/**
 * Workplaces shared by the allocations below; the Paulista one serves three accounts and the Vila
 * Olímpia one two. buildAllocation gives each allocation its own copy, so a change made while the
 * server runs does not reach the others or the seed. Coordinates are decimal degrees, negative for
 * south and west, and radius_m is per place, from 100 to 300. locationJson sends the whole object,
 * so a field added here shows up in its output too.
 */
const LOCATIONS = {
  paulista: {
    id: 501,
    description: 'Edifício Paulista Center',
    address: 'Av. Paulista, 1578 - Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    lat: -23.561414,
    lng: -46.655881,
    radius_m: 150,
  },
  vilaOlimpia: {
    id: 502,
    description: 'Shopping Vila Olímpia',
    address: 'Rua Olimpíadas, 360 - Vila Olímpia',
    city: 'São Paulo',
    state: 'SP',
    lat: -23.59547,
    lng: -46.68694,
    radius_m: 200,
  },
  guarulhos: {
    id: 503,
    description: 'Centro Logístico Guarulhos',
    address: 'Rod. Presidente Dutra, km 225 - Cumbica',
    city: 'Guarulhos',
    state: 'SP',
    lat: -23.4512,
    lng: -46.5093,
    radius_m: 300,
  },
  santoAndre: {
    id: 504,
    description: 'Condomínio Parque das Árvores',
    address: 'Rua das Figueiras, 1200 - Jardim',
    city: 'Santo André',
    state: 'SP',
    lat: -23.6622,
    lng: -46.5307,
    radius_m: 100,
  },
};

/**
 * Meant to be spread into an allocation, which takes over the three fields as its own. The text in
 * `schedule` and the clock values in `times` are separate copies of the same hours, so edit them
 * together. The four times must run in order through the day; here they make two blocks of four
 * hours, eight in all. The spread shares the nested `times` and `work_days` between allocations
 * until buildAllocation copies them.
 */
const COMMERCIAL = {
  schedule: '08:00 - 12:00 / 13:00 - 17:00',
  times: { entry_1: '08:00', exit_1: '12:00', entry_2: '13:00', exit_2: '17:00' },
  work_days: ['mon', 'tue', 'wed', 'thu', 'fri'],
};

/**
 * Same shape as COMMERCIAL, one hour earlier throughout and with Saturday added: still eight hours
 * a day, but six days a week. It gives the two employments of account 1202 different hours, 08:00
 * to 17:00 in company 11 and 07:00 to 16:00 in company 12, so switching company visibly changes
 * the schedule.
 */
const GATEHOUSE = {
  schedule: '07:00 - 11:00 / 12:00 - 16:00',
  times: { entry_1: '07:00', exit_1: '11:00', entry_2: '12:00', exit_2: '16:00' },
  work_days: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat'],
};

/** Employee accounts; each employment is the account's standing in one company. */
export const EMPLOYEES = [
  {
    key: 'ana',
    id: 1201,
    name: 'Ana Paula Ferreira',
    cpf: cpfWithCheckDigits('318274650'),
    birthday: '1990-07-15',
    email: 'ana.ferreira@example.com',
    phone: '11987651234',
    address: {
      street: 'Rua Treze de Maio, 845, ap. 32',
      district: 'Bela Vista',
      zip: '01327000',
      city: 'São Paulo',
      state: 'SP',
    },
    registrationStatus: 'complete',
    vtTermStatus: 'signed_received',
    employments: [
      {
        company: 11,
        registrationNumber: '4711',
        position: 'Auxiliar de limpeza',
        admissionMonthsAgo: 8,
        requireSelfieAndGeo: false,
        deviceLock: false,
        pendingDocuments: 3, // the pending types of areas/my_documents.mjs
        pendingEpi: 0,
        unreadNotifications: 2,
        allocations: [
          {
            id: 9101,
            contract: 'Contrato 014/2023 - Limpeza',
            client: 'Condomínio Parque das Árvores',
            local: 'Parque das Árvores - Limpeza',
            service: 'Limpeza e conservação',
            ...COMMERCIAL,
            location: LOCATIONS.santoAndre,
            startMonthsAgo: 8,
            endMonthsAgo: 3,
          },
          {
            id: 9102,
            contract: 'Contrato 031/2024 - Limpeza',
            client: 'Condomínio Edifício Paulista Center',
            local: 'Paulista Center - Limpeza',
            service: 'Limpeza e conservação',
            ...COMMERCIAL,
            location: LOCATIONS.paulista,
            startMonthsAgo: 2,
            lengthMonths: 12,
          },
        ],
      },
    ],
  },
  {
    key: 'bruno',
    id: 1202,
    name: 'Bruno Santos Lima',
    cpf: cpfWithCheckDigits('427193508'),
    birthday: '1985-02-03',
    email: 'bruno.lima@example.com',
    phone: '11976541234',
    address: {
      street: 'Rua Cerro Corá, 2150',
      district: 'Vila Romana',
      zip: '05061300',
      city: 'São Paulo',
      state: 'SP',
    },
    registrationStatus: 'complete',
    vtTermStatus: 'signed_received',
    employments: [
      {
        company: 11,
        registrationNumber: '3820',
        position: 'Porteiro',
        admissionMonthsAgo: 5,
        requireSelfieAndGeo: true,
        deviceLock: false,
        pendingDocuments: 0,
        pendingEpi: 0,
        unreadNotifications: 0,
        allocations: [
          {
            id: 9201,
            contract: 'Contrato 022/2024 - Portaria',
            client: 'Shopping Vila Olímpia',
            local: 'Vila Olímpia - Portaria',
            service: 'Portaria',
            ...COMMERCIAL,
            location: LOCATIONS.vilaOlimpia,
            startMonthsAgo: 5,
            lengthMonths: 12,
          },
        ],
      },
      {
        company: 12,
        registrationNumber: 'H-0457',
        position: 'Vigia',
        admissionMonthsAgo: 1,
        requireSelfieAndGeo: false,
        deviceLock: true,
        pendingDocuments: 1,
        pendingEpi: 1,
        unreadNotifications: 1,
        allocations: [
          {
            id: 9301,
            contract: 'Contrato 007/2025 - Vigilância',
            client: 'Centro Logístico Guarulhos',
            local: 'CL Guarulhos - Vigilância',
            service: 'Vigilância patrimonial',
            ...GATEHOUSE,
            location: LOCATIONS.guarulhos,
            startMonthsAgo: 1,
            lengthMonths: 6,
          },
        ],
      },
    ],
  },
  {
    key: 'carla',
    id: 1203,
    name: 'Carla Mendes Rocha',
    cpf: cpfWithCheckDigits('563920147'),
    birthday: '1998-11-20',
    email: 'carla.rocha@example.com',
    phone: '11965431234',
    address: null,
    registrationStatus: 'pending',
    registrationToken: 'cad-5f2c91d7',
    vtTermStatus: null,
    employments: [
      {
        company: 11,
        registrationNumber: null,
        position: 'Auxiliar de limpeza',
        admissionMonthsAgo: null,
        requireSelfieAndGeo: false,
        deviceLock: false,
        pendingDocuments: 0,
        pendingEpi: 0,
        unreadNotifications: 0,
        admission: { awaitingHiring: true, startsInDays: null, vtTermStatus: null },
        allocations: [],
      },
    ],
  },
  {
    key: 'diego',
    id: 1204,
    name: 'Diego Almeida Costa',
    cpf: cpfWithCheckDigits('694158203'),
    birthday: '2001-04-09',
    email: null,
    phone: '11954321234',
    address: {
      street: 'Rua Voluntários da Pátria, 3300',
      district: 'Santana',
      zip: '02401000',
      city: 'São Paulo',
      state: 'SP',
    },
    registrationStatus: 'submitted',
    vtTermStatus: 'pending',
    vtDecision: 'own_means',
    employments: [
      {
        company: 11,
        registrationNumber: null,
        position: 'Auxiliar de limpeza',
        admissionMonthsAgo: null,
        requireSelfieAndGeo: false,
        deviceLock: false,
        pendingDocuments: 2,
        pendingEpi: 0,
        unreadNotifications: 1,
        admission: { awaitingHiring: true, startsInDays: 7, vtTermStatus: 'pending' },
        allocations: [
          {
            id: 9401,
            contract: 'Contrato 031/2024 - Limpeza',
            client: 'Condomínio Edifício Paulista Center',
            local: 'Paulista Center - Limpeza',
            service: 'Limpeza e conservação',
            ...COMMERCIAL,
            location: LOCATIONS.paulista,
            startInDays: 7,
            lengthMonths: 12,
          },
        ],
      },
    ],
  },
  {
    key: 'fabio',
    id: 1205,
    name: 'Fábio Henrique Souza',
    cpf: cpfWithCheckDigits('736251948'),
    birthday: '1993-09-02',
    email: 'fabio.souza@example.com',
    phone: '11932101234',
    address: null,
    registrationStatus: 'complete',
    vtTermStatus: 'signed_received',
    // The RH reset this password: every call but the change answers 403 "password_change".
    mustChangePassword: true,
    employments: [
      {
        company: 11,
        registrationNumber: '5120',
        position: 'Porteiro',
        admissionMonthsAgo: 4,
        requireSelfieAndGeo: false,
        deviceLock: false,
        pendingDocuments: 0,
        pendingEpi: 0,
        unreadNotifications: 1,
        allocations: [
          {
            id: 9501,
            contract: 'Contrato 022/2024 - Portaria',
            client: 'Shopping Vila Olímpia',
            local: 'Vila Olímpia - Portaria',
            service: 'Portaria',
            ...GATEHOUSE,
            location: LOCATIONS.vilaOlimpia,
            startMonthsAgo: 4,
            lengthMonths: 12,
          },
        ],
      },
    ],
  },
  {
    key: 'helena',
    id: 1207,
    name: 'Helena Rezende Dias',
    cpf: cpfWithCheckDigits('735216940'),
    birthday: '1994-09-27',
    email: 'helena.dias@example.com',
    phone: '11921091234',
    address: {
      street: 'Rua Augusta, 1020',
      district: 'Consolação',
      zip: '01304001',
      city: 'São Paulo',
      state: 'SP',
    },
    registrationStatus: 'submitted',
    vtTermStatus: 'pending',
    vtDecision: 'accepted',
    employments: [
      {
        company: 11,
        registrationNumber: '5102',
        position: 'Auxiliar de limpeza',
        admissionMonthsAgo: 0,
        requireSelfieAndGeo: false,
        deviceLock: false,
        pendingDocuments: 0,
        pendingEpi: 0,
        unreadNotifications: 0,
        allocations: [
          {
            id: 9701,
            contract: 'Contrato 031/2024 - Limpeza',
            client: 'Condomínio Edifício Paulista Center',
            local: 'Paulista Center - Limpeza',
            service: 'Limpeza e conservação',
            ...COMMERCIAL,
            location: LOCATIONS.paulista,
            startMonthsAgo: 0,
            lengthMonths: 12,
          },
        ],
      },
    ],
  },
];

/**
 * Coordinators join the employees in world.accounts but have no employments: company and position
 * sit directly on the account. Code that walks the employments of all accounts must therefore
 * allow for the missing list, as the `?? []` loops in the world module do. The CPF is computed as
 * for employees, though SEED lists the e-mail address as the sign-in. SEED takes the first entry
 * by position, so keep this account in front when adding another.
 */
export const COORDINATORS = [
  {
    key: 'marcos',
    id: 2101,
    name: 'Marcos Vinícius Oliveira',
    cpf: cpfWithCheckDigits('205836914'),
    email: 'coordenador@example.com',
    phone: '11943211234',
    position: 'Coordenador de operações',
    company: 11,
  },
];

/** First-access invitations, looked up by phone. */
export const INVITATIONS = [
  {
    phone: '11976543210',
    ticket: 'conv-7q2m9x4k',
    status: 'invite',
    company: 11,
    invite: {
      name: 'Eduarda Nogueira Pires',
      status: 'pending',
      company: 'Atlas Facilities Ltda.',
      location: 'Shopping Vila Olímpia - Limpeza',
      position: 'Auxiliar de limpeza',
      function: 'Limpeza e conservação',
      cbo: '5143-20',
      convention: {
        registration: 'SP001234/2025',
        state: 'SP',
        start: '2025-01-01',
        end: '2025-12-31',
        expired: false,
        union: 'Sindicato dos Trabalhadores em Asseio e Conservação de São Paulo',
        union_cnpj: '62.653.211/0001-07',
        category: 'Auxiliar de limpeza',
        floor: 1854.32,
      },
      base_salary: 1854.32,
      journey: '44 horas semanais, de segunda a sexta, das 08:00 às 17:00',
      daily_food_value: 32.5,
      monthly_food_value: 715,
      rubrics: [
        { name: 'Salário base', amount: 1854.32, type: 'provento', detail: null, base: true },
        {
          name: 'Adicional de insalubridade',
          amount: 303.6,
          type: 'provento',
          detail: '20% do mínimo',
          base: false,
        },
        { name: 'Vale-refeição', amount: 715, type: 'beneficio', detail: '22 dias', base: false },
        { name: 'Vale-transporte', amount: 111.26, type: 'desconto', detail: '6% do salário', base: false },
      ],
      total_earnings: 2761.66,
    },
  },
  {
    phone: '11976540001',
    ticket: 'conv-3h8w1c6z',
    status: 'invite',
    company: 11,
    invite: {
      name: 'Gustavo Ribeiro Alves',
      status: 'accepted',
      company: 'Atlas Facilities Ltda.',
      location: 'Edifício Paulista Center - Portaria',
      position: 'Porteiro',
      function: null,
      cbo: '5174-10',
      convention: null,
      base_salary: 2100,
      journey: '12x36, das 07:00 às 19:00',
      daily_food_value: 0,
      monthly_food_value: 0,
      rubrics: [{ name: 'Salário base', amount: 2100, type: 'provento', detail: null, base: true }],
      total_earnings: 2100,
    },
  },
  { phone: '11976540002', status: 'expired', company: 11 },
];

/**
 * Finds an account by key, so the entry does not depend on the order of EMPLOYEES. The other SEED
 * entries use fixed positions 0 to 4, so add new employees at the end of the list, or the printed
 * sign-ins will belong to the wrong people. An unknown key gives undefined, and reading `.cpf`
 * from it then throws while the module loads, which stops the server from starting. It must stay
 * above SEED, whose entries are evaluated at load time.
 */
const employee = (key) => EMPLOYEES.find((e) => e.key === key);

/** The sign-ins printed by the command line and served by the control endpoint. */
export const SEED = [
  {
    key: 'ana',
    role: 'employee',
    signIn: `CPF ${formatCpf(EMPLOYEES[0].cpf)}`,
    document: EMPLOYEES[0].cpf,
    password: PASSWORD,
    companies: [11],
    notes: 'registration complete; punches without selfie; no device link needed',
  },
  {
    key: 'marcos',
    role: 'coordinator',
    signIn: COORDINATORS[0].email,
    email: COORDINATORS[0].email,
    password: PASSWORD,
    companies: [11],
    notes: 'coordinator of Atlas Facilities',
  },
  {
    key: 'bruno',
    role: 'employee',
    signIn: `CPF ${formatCpf(EMPLOYEES[1].cpf)}`,
    document: EMPLOYEES[1].cpf,
    password: PASSWORD,
    companies: [11, 12],
    notes: 'two companies (the sign-in asks to choose); 11 requires selfie and location, 12 a device link',
  },
  {
    key: 'carla',
    role: 'employee',
    signIn: `CPF ${formatCpf(EMPLOYEES[2].cpf)}`,
    document: EMPLOYEES[2].cpf,
    password: PASSWORD,
    companies: [11],
    notes: 'new hire, registration pending, awaiting hiring',
  },
  {
    key: 'diego',
    role: 'employee',
    signIn: `CPF ${formatCpf(EMPLOYEES[3].cpf)}`,
    document: EMPLOYEES[3].cpf,
    password: PASSWORD,
    companies: [11],
    notes: 'new hire, registration submitted, hiring in 7 days, transport-voucher term pending',
  },
  {
    key: 'helena',
    role: 'employee',
    signIn: `CPF ${formatCpf(employee('helena').cpf)}`,
    document: employee('helena').cpf,
    password: PASSWORD,
    companies: [11],
    notes: 'hired, registration sent, transport-voucher term still to sign (chose the voucher)',
  },
  {
    key: 'eduarda',
    role: 'invitation',
    signIn: 'phone (11) 97654-3210',
    phone: INVITATIONS[0].phone,
    password: null,
    companies: [11],
    notes: 'first-access invitation, pending',
  },
  {
    key: 'gustavo',
    role: 'invitation',
    signIn: 'phone (11) 97654-0001',
    phone: INVITATIONS[1].phone,
    password: null,
    companies: [11],
    notes: 'first-access invitation already accepted (goes straight to the account step)',
  },
  {
    key: 'expired-invitation',
    role: 'invitation',
    signIn: 'phone (11) 97654-0002',
    phone: INVITATIONS[2].phone,
    password: null,
    companies: [11],
    notes: 'first-access invitation that expired',
  },
  {
    key: 'fabio',
    role: 'employee',
    signIn: `CPF ${formatCpf(EMPLOYEES[4].cpf)}`,
    document: EMPLOYEES[4].cpf,
    password: PASSWORD,
    companies: [11],
    notes: 'password reset by the RH: must change it before anything else',
  },
];
