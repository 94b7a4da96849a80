// The login screen draws with these fixed colours, whatever theme is chosen.
export const LOGIN = {
  ouro: '#F2B505',
  ouroPalido: '#F1D38A',
  quasePreto: '#050608',
  caixa: '#0F1218',
  borda: '#2E3440',
  texto: '#F8FAFC',
  textoSuave: '#A7AFBF',
  placeholder: '#5f6875',
  verde: '#6EE7B7',
  verdeFundo: 'rgba(110,231,183,0.12)',
  erroFundo: 'rgba(241,211,138,0.10)',
  whatsapp: '#25D366',
} as const;
