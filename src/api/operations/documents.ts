// The operator's documents for the technician.
import { apiGet } from '../client';
import type { ApiEnvelope } from '../envelope';

export function getDocuments(): Promise<ApiEnvelope> {
  return apiGet('/tecnico/documentos/listar.php');
}
