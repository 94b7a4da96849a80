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

/** The outlined button of the registration screens ("Voltar", the support contact). */
export const BOTAO_SECUNDARIO = {
  height: 50,
  borderRadius: 14,
  borderWidth: 1,
  borderColor: CADASTRO.borda,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const TEXTO_SECUNDARIO = { color: CADASTRO.texto, fontSize: 15, fontWeight: '700' } as const;
