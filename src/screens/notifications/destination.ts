// Where a notice may take the technician. The backend names a route and its parameters; the
// phone opens only routes of the signed-in table, with parameters of the shapes their screens
// read, so a wrong or hostile answer cannot open a screen with a malformed id or lock the
// technician in the forced password change.
import { isPositiveId, recordOf, recordOrEmpty } from '../../api';
import type { RootParamList, SignedInRoute } from '../../app/routeParams';

export const DESTINO_INDISPONIVEL = 'Este aviso leva a uma tela que não existe neste aplicativo.';
export const DESTINO_INVALIDO = 'Este aviso traz dados inválidos e não pode ser aberto.';
export const SENHA_OBRIGATORIA_RECUSADA =
  'A troca obrigatória de senha não pode ser aberta a partir de um aviso.';

export type NoticeTarget = {
  [K in SignedInRoute]: { name: K; params: RootParamList[K] };
}[SignedInRoute];

export type Destination =
  /** Open this route. */
  | { kind: 'open'; target: NoticeTarget }
  /** Nothing to open (the record is gone, or the notice leads nowhere): stay without a word. */
  | { kind: 'stay' }
  /** The answer named something the phone will not open: stay and say why. */
  | { kind: 'refused'; message: string };

type Kind = 'id' | 'text' | 'records';

/** A parameter a screen reads: its kind and whether the screen needs it. */
interface ParamRule {
  kind: Kind;
  required?: boolean;
}

type Rules = Readonly<Record<string, ParamRule>>;

const NONE: Rules = {};
const ID: ParamRule = { kind: 'id', required: true };
const OPTIONAL_ID: ParamRule = { kind: 'id' };
const TEXT: ParamRule = { kind: 'text' };
const OPERATIONS: Rules = { projeto_id: OPTIONAL_ID, projeto_nome: TEXT };
const OPERATION_DETAIL: Rules = { id: ID, nome: TEXT };

/**
 * Every signed-in route with the parameters a notice may give it. Members that are not listed
 * are left out: a list record (`summary`) and the acceptance mark belong to the screens that
 * open those details themselves, and the forced mode of the password change to the session.
 */
const ROUTE_RULES: Readonly<Record<SignedInRoute, Rules>> = {
  Dashboard: NONE,
  Projects: NONE,
  ProjectDetail: { id: ID },
  Operations: OPERATIONS,
  OperationDetail: OPERATION_DETAIL,
  Activities: OPERATIONS,
  ActivityDetail: OPERATION_DETAIL,
  Orders: { projeto_id: OPTIONAL_ID, atividade_id: OPTIONAL_ID },
  OrderDetail: { id: ID },
  AcceptedCalls: NONE,
  AcceptedCallDetail: { id: ID },
  AvailableCalls: NONE,
  AvailableCallDetail: { id: ID },
  EvidenceUpload: { ordem_id: ID },
  Checklist: { ordem_id: ID, items: { kind: 'records', required: true } },
  Apontamento: { ordem_id: ID },
  Documents: NONE,
  Profile: NONE,
  ProfileAvatar: NONE,
  ProfilePersonal: NONE,
  ProfileAddress: NONE,
  ProfileDocuments: NONE,
  ProfileResume: NONE,
  ProfileCompany: NONE,
  ProfileBank: NONE,
  ProfilePix: { motivo: TEXT },
  ProfileSkills: NONE,
  ChangePassword: NONE,
  Notifications: NONE,
  Financeiro: NONE,
};

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'id':
      return isPositiveId(value);
    case 'text':
      return typeof value === 'string';
    case 'records':
      return Array.isArray(value) && value.every((item) => recordOf(item) !== null);
  }
}

function isSignedInRoute(name: string): name is SignedInRoute {
  return Object.prototype.hasOwnProperty.call(ROUTE_RULES, name);
}

/** The parameters the route's screen reads, when the given ones have the right shapes. */
function checkedParams(rules: Rules, given: Record<string, unknown>): Record<string, unknown> | null {
  const out: Record<string, unknown> = {};
  for (const [member, rule] of Object.entries(rules)) {
    const value = given[member];
    if (value === undefined || value === null) {
      if (rule.required) return null;
      continue;
    }
    if (!fits(rule.kind, value)) return null;
    out[member] = value;
  }
  return out;
}

/** What to do with the `data` of a resolve answer. */
export function checkDestination(data: unknown): Destination {
  const d = recordOrEmpty(data);
  const tela = d.tela;
  if (d.ativo !== true || tela === undefined || tela === null || tela === '') return { kind: 'stay' };
  if (typeof tela !== 'string' || !isSignedInRoute(tela))
    return { kind: 'refused', message: DESTINO_INDISPONIVEL };

  const given = d.params;
  if (given !== undefined && given !== null && !recordOf(given)) {
    return { kind: 'refused', message: DESTINO_INVALIDO };
  }
  const record = recordOrEmpty(given);
  if (tela === 'ChangePassword' && record.obrigatoria === true) {
    return { kind: 'refused', message: SENHA_OBRIGATORIA_RECUSADA };
  }
  const params = checkedParams(ROUTE_RULES[tela], record);
  if (!params) return { kind: 'refused', message: DESTINO_INVALIDO };
  const target = { name: tela, params: Object.keys(params).length ? params : undefined } as NoticeTarget;
  return { kind: 'open', target };
}
