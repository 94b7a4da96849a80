// The technician's earnings: the summary and the entries of one filter.
import { apiGet } from '../client';
import type { ApiEnvelope } from '../envelope';
import { withQuery } from '../url';

export function getFinanceSummary(): Promise<ApiEnvelope> {
  return apiGet('/tecnico/financeiro/resumo.php');
}

export function getFinanceEntries(filtro: string): Promise<ApiEnvelope> {
  return apiGet(withQuery('/tecnico/financeiro/lancamentos.php', { filtro }));
}
