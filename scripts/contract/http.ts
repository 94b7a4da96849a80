// Requests of the conformance check. The token goes only to addresses below the API base it
// was issued by; nothing here prints or stores it.
import { contractOperation, type ContractOperation } from '../../src/api/contract/operations';

export interface Reply {
  status: number;
  /** The parsed JSON body; undefined when the body is not JSON. */
  body: unknown;
  bytes: number;
}

export interface CallInput {
  query?: Record<string, string | number | null | undefined>;
  pathParams?: Record<string, string>;
  json?: Record<string, unknown>;
  form?: FormData;
  /** Leave the token out (the 401 answer). */
  anonymous?: boolean;
}

export class ContractClient {
  token: string | null = null;

  constructor(
    readonly apiBase: string,
    readonly postalCodeBase: string,
    private readonly fetchImpl: typeof fetch = fetch,
  ) {}

  /** The address of one call; the query leaves out empty members, as the app does. */
  address(op: ContractOperation, input: CallInput = {}): string {
    let path = op.path;
    for (const [name, value] of Object.entries(input.pathParams ?? {})) {
      path = path.replace(`{${name}}`, encodeURIComponent(value));
    }
    const base = op.server === 'postal-code' ? this.postalCodeBase : this.apiBase;
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(input.query ?? {})) {
      if (value !== null && value !== undefined && value !== '') query.append(name, String(value));
    }
    const qs = query.toString();
    return `${base}${path}${qs ? `?${qs}` : ''}`;
  }

  async call(operationId: string, input: CallInput = {}): Promise<Reply> {
    const op = contractOperation(operationId);
    const url = this.address(op, input);
    const headers: Record<string, string> = { Accept: 'application/json' };
    // Only to the API base the token came from, and only where the operation needs it.
    if (op.auth && !input.anonymous && this.token && url.startsWith(`${this.apiBase}/`)) {
      headers.Authorization = `Bearer ${this.token}`;
    }
    let body: string | FormData | undefined;
    if (input.json) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(input.json);
    } else if (input.form) {
      body = input.form;
    }
    const response = await this.fetchImpl(url, { method: op.method, headers, body, redirect: 'manual' });
    const buffer = Buffer.from(await response.arrayBuffer());
    let parsed: unknown;
    try {
      parsed = JSON.parse(buffer.toString('utf8'));
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, bytes: buffer.length };
  }
}
