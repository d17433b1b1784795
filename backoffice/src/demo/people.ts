import { createHash, randomBytes } from 'node:crypto';

import CryptoJS from 'crypto-js';

import { EMPRESA } from './catalog';
import { randomFor } from './random';
import { addDays, dayIso, today } from './time';

export const DEMO_PASSWORD = 'senha123';
/** The code every confirmation and recovery e-mail of the demo "sends". */
export const DEMO_CODE = '1234';
export const SSO_CLIENT_ID = 'quadrix-demo';

export interface Employee {
  codFuncionario: number;
  codPessoa: number;
  codCargo: number;
  codHorario: number;
  codSetor: string;
  matricula: number;
  pis: number;
  cpf: string;
  email: string;
  nomeFuncionario: string;
  descrCargo: string;
  descrHorario: string;
  nomeSetor: string;
  dataAdmissao: string;
  tipoSalario: string;
  permitePontoFacial: 'S' | 'N';
  /** The manager's employee code, when the employee has one. */
  codGestor: number | null;
  qrCode: { qrCodeId: number; bloqueado: 'S' | 'N'; dataExpiracaoQrCode: string | null } | null;
  /** In timesheet mode (pay periods) or in history mode. */
  espelhoPonto: boolean;
}

export interface Account {
  id: number;
  email: string;
  salt: string;
  passwordHash: string;
  codFuncionario: number;
  gestor: boolean;
  justificativa: boolean;
  qrCode: boolean;
  ponto: boolean;
  pontoFacial: boolean;
  permiteRegerar: boolean;
  permiteOcorrencia: boolean;
  emailConfirmado: boolean;
  /** OAuth2 accounts sign in at the local identity provider under this login. */
  oauth2: { clientId: string; loginExterno: string } | null;
  decripter: string | null;
  faceRecognition: boolean;
  hasZones: boolean;
  dataUltimoLogin: string | null;
  utcOffset: number | null;
}

export function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

export function passwordMatches(account: Account, password: string): boolean {
  return hashPassword(account.salt, password) === account.passwordHash;
}

export function setPassword(account: Account, password: string): void {
  account.salt = randomBytes(8).toString('hex');
  account.passwordHash = hashPassword(account.salt, password);
}

const FIRST_NAMES = [
  'Ana', 'Bruno', 'Carla', 'Diego', 'Eduarda', 'Felipe', 'Gabriela', 'Henrique', 'Isabela', 'João',
  'Karina', 'Lucas', 'Mariana', 'Nicolas', 'Olívia', 'Paulo', 'Quitéria', 'Rafael', 'Sofia', 'Tiago',
  'Úrsula', 'Vinícius', 'Wesley', 'Yasmin', 'Zeca', 'Letícia', 'Mateus', 'Beatriz',
];
const LAST_NAMES = ['Silva', 'Souza', 'Oliveira', 'Santos', 'Pereira', 'Costa', 'Rodrigues', 'Almeida', 'Nascimento', 'Araújo'];
const SETORES = [
  { codSetor: '10', nomeSetor: 'Administrativo' },
  { codSetor: '20', nomeSetor: 'Comercial' },
  { codSetor: '30', nomeSetor: 'Operações' },
  { codSetor: '40', nomeSetor: 'Tecnologia' },
];
const CARGOS = [
  { codCargo: 1, descrCargo: 'Assistente administrativo' },
  { codCargo: 2, descrCargo: 'Vendedor' },
  { codCargo: 3, descrCargo: 'Operador de logística' },
  { codCargo: 4, descrCargo: 'Analista de sistemas' },
  { codCargo: 5, descrCargo: 'Coordenador' },
];

function cpfOf(n: number): string {
  return String(10_000_000_000 + n * 7_919).slice(-11);
}

function employee(cod: number, nome: string, email: string, extra: Partial<Employee> = {}): Employee {
  const rnd = randomFor(`employee-${cod}`);
  const setor = SETORES[cod % SETORES.length]!;
  const cargo = CARGOS[cod % (CARGOS.length - 1)]!;
  return {
    codFuncionario: cod,
    codPessoa: 5000 + cod,
    codHorario: 1,
    matricula: 20000 + cod,
    pis: 12_000_000_000 + cod * 37,
    cpf: cpfOf(cod),
    email,
    nomeFuncionario: nome,
    descrHorario: '08:00 às 17:00 (segunda a sexta)',
    dataAdmissao: dayIso(addDays(today(), -400 - Math.floor(rnd() * 2000))),
    tipoSalario: 'Mensalista',
    permitePontoFacial: 'N',
    codGestor: null,
    qrCode: null,
    espelhoPonto: true,
    ...setor,
    ...cargo,
    ...extra,
  };
}

export interface People {
  accounts: Account[];
  employees: Employee[];
}

function account(id: number, email: string, codFuncionario: number, extra: Partial<Account> = {}): Account {
  const salt = `seed-${id}`;
  return {
    id,
    email,
    salt,
    passwordHash: hashPassword(salt, DEMO_PASSWORD),
    codFuncionario,
    gestor: false,
    justificativa: true,
    qrCode: false,
    ponto: true,
    pontoFacial: false,
    permiteRegerar: false,
    permiteOcorrencia: false,
    emailConfirmado: true,
    oauth2: null,
    decripter: null,
    faceRecognition: false,
    hasZones: true,
    dataUltimoLogin: null,
    utcOffset: null,
    ...extra,
  };
}

/** The QR text an employee shows: the JSON payload enciphered under the manager's passphrase in
 * the passphrase form of crypto-js. */
export function qrCodeText(employee: Employee, passphrase: string): string | null {
  if (!employee.qrCode) return null;
  const payload = JSON.stringify({ codFuncionario: employee.codFuncionario, idQrCode: employee.qrCode.qrCodeId });
  return CryptoJS.AES.encrypt(payload, passphrase).toString();
}

const PUNCH_TEST_ACCOUNTS = [1, 2, 3, 4, 5, 6, 7, 8];
// The keyboard, history and midnight browser tests: one account each as well.
const ACCESS_TEST_ACCOUNTS = [1, 2, 3, 4, 5];
/** The account screens' browser tests change passwords and confirm addresses: each has its own. */
const ACCOUNT_TEST_ACCOUNTS = [
  { n: 1, email: 'confirma.teste@exemplo.com.br', nome: 'Célia Confirma Teste', emailConfirmado: false },
  { n: 2, email: 'acesso.teste@exemplo.com.br', nome: 'Artur Acesso Teste', emailConfirmado: true },
  { n: 3, email: 'recupera.teste@exemplo.com.br', nome: 'Rita Recupera Teste', emailConfirmado: true },
  { n: 4, email: 'senha.teste@exemplo.com.br', nome: 'Sílvio Senha Teste', emailConfirmado: true },
  { n: 5, email: 'perfil.teste@exemplo.com.br', nome: 'Paula Perfil Teste', emailConfirmado: true },
];
/** The timesheet's browser tests: one account per test; yesterday carries a justification of
 * punches awaiting evaluation, with two rows, so every test can delete them. */
export const TIMESHEET_TEST_ACCOUNTS = [1, 2, 3, 4];
export const timesheetTestEmployee = (n: number) => 1060 + n;

/** The generic requests' browser tests: a manager of their own with a team of their own, so the
 * manager's lists hold only what these tests file. */
export const REQUEST_TEST_MANAGER = 1070;
export const REQUEST_TEST_EMPLOYEES = [1, 2, 3];
export const requestTestEmployee = (n: number) => REQUEST_TEST_MANAGER + n;

/** The justification browser tests: a manager of their own and one employee per test, whose
 * yesterday has a delay and a missing punch and nothing justified yet. */
export const JUSTIFY_TEST_MANAGER = 1080;
export const JUSTIFY_TEST_ACCOUNTS = [1, 2, 3, 4];
export const justifyTestEmployee = (n: number) => JUSTIFY_TEST_MANAGER + n;
/** The evaluation's browser tests: more employees of that manager, one test each, whose yesterday
 * carries a justification of two punches awaiting evaluation, one row never rated and one marked
 * waiting ("P"). */
export const EVALUATE_TEST_EMPLOYEES = [
  { cod: 1086, nome: 'Lívia Avalia Teste', email: 'avalia1@exemplo.com.br' },
  { cod: 1087, nome: 'Otávio Pendente Teste', email: 'avalia2@exemplo.com.br' },
];
/** The manager tools' browser tests: a manager of their own whose employees each carry, yesterday,
 * a late arrival and two justifications awaiting evaluation, one test per employee. */
export const MANAGER_TEST_MANAGER = 1090;
export const MANAGER_TEST_EMPLOYEES = [
  { cod: 1091, nome: 'Aline Aprova Teste' },
  { cod: 1092, nome: 'Bento Revisa Teste' },
  { cod: 1093, nome: 'Célia Ocorre Teste' },
  { cod: 1094, nome: 'Davi Facial Teste', permitePontoFacial: 'S' as const },
];
/** The browser tests of bulk approval, face registration and team statistics: a manager of their
 * own whose employees punch by face and have justifications awaiting evaluation only on the days
 * those tests choose. One employee per repeat of a test, so repeats running side by side never
 * share one. */
export const TOOLS_TEST_MANAGER = 1100;
export const TOOLS_TEST_EMPLOYEES = [1, 2, 3];
export const toolsTestEmployee = (n: number) => TOOLS_TEST_MANAGER + n;

/** The narrow-screen layout's browser tests: a manager of their own whose team pairs a very long
 * name with a short one, the long-named employee signing in for the timesheet and requests. Only
 * read by those tests. */
export const LAYOUT_TEST_MANAGER = 1110;
export const LAYOUT_TEST_EMPLOYEES = [
  { cod: 1111, nome: 'Maria Aparecida Conceição dos Santos Albuquerque Cavalcanti', email: 'layout@exemplo.com.br' },
  { cod: 1112, nome: 'Ana Lima', email: '1112@exemplo.com.br' },
];

export function createPeople(): People {
  const managerCod = 1002;
  const accounts = [
    account(101, 'colaborador@exemplo.com.br', 1001),
    account(102, 'gestor@exemplo.com.br', managerCod, {
      gestor: true,
      qrCode: true,
      permiteRegerar: true,
      permiteOcorrencia: true,
      // Registers and removes the faces of the team's face punchers (facial@ among them).
      faceRecognition: true,
      decripter: 'quadrix-demo-qr-passphrase',
    }),
    account(103, 'facial@exemplo.com.br', 1003, { pontoFacial: true, faceRecognition: true }),
    account(104, 'sso@exemplo.com.br', 1004, { oauth2: { clientId: SSO_CLIENT_ID, loginExterno: 'sso.demo' } }),
    account(105, 'confirmar@exemplo.com.br', 1005, { emailConfirmado: false }),
    account(106, 'historico@exemplo.com.br', 1006, { hasZones: false }),
    account(107, 'facial.recusado@exemplo.com.br', 1007, { pontoFacial: true, faceRecognition: true }),
    // The punch home's browser tests: one account per test, so their days never meet.
    ...PUNCH_TEST_ACCOUNTS.map((n) => account(120 + n, `ponto${n}@exemplo.com.br`, 1020 + n)),
    account(131, 'facial.ponto@exemplo.com.br', 1031, { pontoFacial: true, faceRecognition: true }),
    ...ACCESS_TEST_ACCOUNTS.map((n) => account(150 + n, `acesso${n}@exemplo.com.br`, 1050 + n)),
    ...ACCOUNT_TEST_ACCOUNTS.map((a) => account(140 + a.n, a.email, 1040 + a.n, { emailConfirmado: a.emailConfirmado })),
    ...TIMESHEET_TEST_ACCOUNTS.map((n) => account(160 + n, `espelho${n}@exemplo.com.br`, timesheetTestEmployee(n))),
    account(170, 'gestor.solicita@exemplo.com.br', REQUEST_TEST_MANAGER, { gestor: true }),
    account(190, 'gestor.teste@exemplo.com.br', MANAGER_TEST_MANAGER, {
      gestor: true,
      qrCode: true,
      permiteRegerar: true,
      permiteOcorrencia: true,
      faceRecognition: true,
      decripter: 'quadrix-test-qr-passphrase',
    }),
    ...REQUEST_TEST_EMPLOYEES.map((n) => account(170 + n, `solicita${n}@exemplo.com.br`, requestTestEmployee(n))),
    account(180, 'gestor.justifica@exemplo.com.br', JUSTIFY_TEST_MANAGER, { gestor: true }),
    ...JUSTIFY_TEST_ACCOUNTS.map((n) => account(180 + n, `justifica${n}@exemplo.com.br`, justifyTestEmployee(n))),
    account(195, 'gestor.ferramentas@exemplo.com.br', TOOLS_TEST_MANAGER, { gestor: true, faceRecognition: true }),
    account(196, 'gestor.layout@exemplo.com.br', LAYOUT_TEST_MANAGER, { gestor: true }),
    account(197, LAYOUT_TEST_EMPLOYEES[0]!.email, LAYOUT_TEST_EMPLOYEES[0]!.cod),
  ];
  const employees: Employee[] = [
    employee(1001, 'Carlos Colaborador da Silva', 'colaborador@exemplo.com.br', { codGestor: managerCod }),
    employee(managerCod, 'Gabriela Gestora Pereira', 'gestor@exemplo.com.br', { codCargo: 5, descrCargo: 'Coordenador' }),
    employee(1003, 'Fábio Facial Nascimento', 'facial@exemplo.com.br', { codGestor: managerCod, permitePontoFacial: 'S' }),
    employee(1004, 'Sara Single Sign-On Costa', 'sso@exemplo.com.br'),
    employee(1005, 'Conrado Confirmação Araújo', 'confirmar@exemplo.com.br'),
    employee(1006, 'Helena Histórico Almeida', 'historico@exemplo.com.br', { espelhoPonto: false }),
    employee(1007, 'Renata Recusada Moreira', 'facial.recusado@exemplo.com.br', { permitePontoFacial: 'S' }),
    ...PUNCH_TEST_ACCOUNTS.map((n) => employee(1020 + n, `Pedro Ponto ${n} Lima`, `ponto${n}@exemplo.com.br`)),
    employee(1031, 'Flávia Facial Rocha', 'facial.ponto@exemplo.com.br', { permitePontoFacial: 'S' }),
    ...ACCESS_TEST_ACCOUNTS.map((n) => employee(1050 + n, `Amanda Acesso ${n} Souza`, `acesso${n}@exemplo.com.br`)),
    ...ACCOUNT_TEST_ACCOUNTS.map((a) => employee(1040 + a.n, a.nome, a.email)),
    ...TIMESHEET_TEST_ACCOUNTS.map((n) => employee(timesheetTestEmployee(n), `Eva Espelho ${n} Prado`, `espelho${n}@exemplo.com.br`)),
    employee(REQUEST_TEST_MANAGER, 'Márcia Gestora Solicitações', 'gestor.solicita@exemplo.com.br', { codCargo: 5, descrCargo: 'Coordenador' }),
    ...REQUEST_TEST_EMPLOYEES.map((n) =>
      employee(requestTestEmployee(n), `Sílvio Solicita ${n} Ramos`, `solicita${n}@exemplo.com.br`, { codGestor: REQUEST_TEST_MANAGER }),
    ),
    employee(JUSTIFY_TEST_MANAGER, 'Jorge Gestor Justificativas', 'gestor.justifica@exemplo.com.br', { codCargo: 5, descrCargo: 'Coordenador' }),
    ...JUSTIFY_TEST_ACCOUNTS.map((n) =>
      employee(justifyTestEmployee(n), `Júlia Justifica ${n} Dias`, `justifica${n}@exemplo.com.br`, { codGestor: JUSTIFY_TEST_MANAGER }),
    ),
    ...EVALUATE_TEST_EMPLOYEES.map((e) => employee(e.cod, e.nome, e.email, { codGestor: JUSTIFY_TEST_MANAGER })),
    employee(MANAGER_TEST_MANAGER, 'Túlio Gestor Teste', 'gestor.teste@exemplo.com.br', { codCargo: 5, descrCargo: 'Coordenador' }),
    ...MANAGER_TEST_EMPLOYEES.map((e) =>
      employee(e.cod, e.nome, `${e.cod}@exemplo.com.br`, { codGestor: MANAGER_TEST_MANAGER, permitePontoFacial: e.permitePontoFacial ?? 'N' }),
    ),
    employee(TOOLS_TEST_MANAGER, 'Fernanda Gestora Ferramentas', 'gestor.ferramentas@exemplo.com.br', { codCargo: 5, descrCargo: 'Coordenador' }),
    ...TOOLS_TEST_EMPLOYEES.map((n) =>
      employee(toolsTestEmployee(n), `Igor Ferramentas ${n} Teste`, `${toolsTestEmployee(n)}@exemplo.com.br`, {
        codGestor: TOOLS_TEST_MANAGER,
        permitePontoFacial: 'S',
      }),
    ),
  ];
  employees.push(
    employee(LAYOUT_TEST_MANAGER, 'Lúcia Gestora Layout', 'gestor.layout@exemplo.com.br', { codCargo: 5, descrCargo: 'Coordenador' }),
    ...LAYOUT_TEST_EMPLOYEES.map((e) => employee(e.cod, e.nome, e.email, { codGestor: LAYOUT_TEST_MANAGER })),
  );
  // The manager's team: the two demo employees above and 28 more.
  for (let i = 0; i < 28; i++) {
    const first = FIRST_NAMES[i]!;
    const last = `${LAST_NAMES[i % LAST_NAMES.length]} ${LAST_NAMES[(i * 3 + 1) % LAST_NAMES.length]}`;
    const cod = 2001 + i;
    employees.push(
      employee(cod, `${first} ${last}`, `${first.toLowerCase().normalize('NFD').replace(/[^a-z]/g, '')}.${cod}@exemplo.com.br`, {
        codGestor: managerCod,
        permitePontoFacial: i % 4 === 0 ? 'S' : 'N',
      }),
    );
  }
  // QR codes: most valid, one blocked, one expired, one employee without a code.
  for (const e of employees.filter((x) => x.codGestor === managerCod || x.codGestor === MANAGER_TEST_MANAGER)) {
    e.qrCode = { qrCodeId: 700 + e.codFuncionario, bloqueado: 'N', dataExpiracaoQrCode: null };
  }
  const blocked = employees.find((e) => e.codFuncionario === 2003);
  if (blocked?.qrCode) blocked.qrCode.bloqueado = 'S';
  const expired = employees.find((e) => e.codFuncionario === 2004);
  if (expired?.qrCode) expired.qrCode.dataExpiracaoQrCode = dayIso(addDays(today(), -10));
  const without = employees.find((e) => e.codFuncionario === 2005);
  if (without) without.qrCode = null;
  return { accounts, employees };
}

export { EMPRESA };
