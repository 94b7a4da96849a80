// The links the help overlay's contacts open: drawn only with the overlay, so not part of the start.

const apenasDigitos = (value: string) => value.replace(/\D/g, '');

export function linkEmailAjuda(email: string): string {
  return `mailto:${email}?subject=Ajuda%20-%20App%20T%C3%A9cnico%20ZORVAN`;
}

/** null when the text has no digit to dial. */
export function linkTelefone(telefone: string): string | null {
  const d = apenasDigitos(telefone);
  return d ? `tel:${d}` : null;
}

export function linkWhatsapp(numero: string): string | null {
  const d = apenasDigitos(numero);
  return d ? `https://wa.me/${d}` : null;
}

export function linkAjudaSeguro(link: string): string | null {
  return /^https:\/\//i.test(link) ? link : null;
}
