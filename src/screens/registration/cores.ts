// The registration screens draw with these fixed colours, whatever theme is chosen.
export const CADASTRO = {
  fundo: '#050608',
  cartao: '#101216',
  ouro: '#d6a84f',
  ouroTinta: 'rgba(214,168,79,0.12)',
  borda: '#2a2f3a',
  texto: '#f8fafc',
  secundario: '#a1a1aa',
  placeholder: '#5f6875',
} as const;
