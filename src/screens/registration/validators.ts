// Document and contact checks of the registration wizard.

export function digits(value: unknown): string {
  // Null and undefined become an empty string here, so the length checks of the callers refuse
  // them instead of throwing.
  return String(value ?? '').replace(/[^0-9]/g, '');
}

export function validEmail(value: unknown): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(value ?? '').trim());
}

function todosIguais(d: string): boolean {
  return /^(\d)\1*$/.test(d);
}

export function cpfValido(value: unknown): boolean {
  const d = digits(value);
  if (d.length !== 11 || todosIguais(d)) return false;
  for (const n of [9, 10]) {
    let soma = 0;
    for (let i = 0; i < n; i += 1) soma += Number(d[i]) * (n + 1 - i);
    // Multiplying by 10 gives the complement modulo 11, and the last % 10 turns 10 into 0:
    // 123456789 sums to 210, 2100 % 11 is 10, so the digit is 0.
    const dv = ((soma * 10) % 11) % 10;
    if (dv !== Number(d[n])) return false;
  }
  return true;
}

export function cnpjValido(value: unknown): boolean {
  const d = digits(value);
  if (d.length !== 14 || todosIguais(d)) return false;
  for (const n of [12, 13]) {
    let soma = 0;
    // Weights start at 5 for the first check digit and 6 for the second, fall to 2 and restart at
    // 9.
    let peso = n - 7;
    for (let i = 0; i < n; i += 1) {
      soma += Number(d[i]) * peso;
      peso = peso === 2 ? 9 : peso - 1;
    }
    const r = soma % 11;
    const dv = r < 2 ? 0 : 11 - r;
    if (dv !== Number(d[n])) return false;
  }
  return true;
}
