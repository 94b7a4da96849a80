import { cancelamentoVisao, justificativaLength, justificativaValida, statusDoPedido } from './cancellation';

describe('cancelamentoVisao: the block', () => {
  // Blocking needs both a status of exactly "pendente" and a pendencia_bloqueia of true or 1.
  // "Pendente" with a capital is not pending, and "sim" leaves the request pending without
  // blocking. A request or status that is a text or a list is not read as a record.
  it.each([
    [{ pendencia_bloqueia: true, solicitacao: { status: 'pendente' } }, true, true],
    [{ pendencia_bloqueia: 1, solicitacao: { status: 'pendente' } }, true, true],
    [{ pendencia_bloqueia: false, solicitacao: { status: 'pendente' } }, true, false],
    [{ pendencia_bloqueia: true, solicitacao: { status: 'Pendente' } }, false, false],
    [{ pendencia_bloqueia: true, solicitacao: { status: 'rejeitado' } }, false, false],
    [{ pendencia_bloqueia: true, solicitacao: null }, false, false],
    [{ pendencia_bloqueia: true, solicitacao: 'pendente' }, false, false],
    [{ pendencia_bloqueia: 'sim', solicitacao: { status: 'pendente' } }, true, false],
    [null, false, false],
    [['pendente'], false, false],
  ])('%p → pending %p, blocks %p', (status, pendente, bloqueia) => {
    const v = cancelamentoVisao(status);
    expect(v.pendente).toBe(pendente);
    expect(v.bloqueia).toBe(bloqueia);
  });

  it('reads the request and the permission', () => {
    expect(
      cancelamentoVisao({
        pode_solicitar: true,
        solicitacao: { status: 'rejeitado', motivo: 'm', observacao_gestor: 'Siga o atendimento' },
      }),
    ).toEqual({
      podeSolicitar: true,
      pendente: false,
      bloqueia: false,
      solicitacao: { status: 'rejeitado', motivo: 'm', observacaoGestor: 'Siga o atendimento' },
    });
    expect(cancelamentoVisao({ pode_solicitar: 'talvez' }).podeSolicitar).toBe(false);
  });
});

describe('statusDoPedido', () => {
  it('a recorded pending request blocks and hides the request button until a load succeeds', () => {
    // The earlier status allowed a request and said nothing about blocking; both are overridden,
    // since a pending answer must hold the actions back even when the previous load knew of no
    // request.
    const v = cancelamentoVisao(
      statusDoPedido('pendente', 'motivo longo o bastante', { pode_solicitar: true }),
    );
    expect(v).toMatchObject({ podeSolicitar: false, pendente: true, bloqueia: true });
    expect(v.solicitacao?.motivo).toBe('motivo longo o bastante');
  });

  it('another status keeps what the last load said about blocking', () => {
    // The earlier pendencia_bloqueia of true is carried over, but bloqueia also requires a pending
    // request, so "aprovado" does not block.
    const v = cancelamentoVisao(statusDoPedido('aprovado', 'x', { pendencia_bloqueia: true }));
    expect(v).toMatchObject({ pendente: false, bloqueia: false });
    expect(v.solicitacao?.status).toBe('aprovado');
  });
});

describe('justificativa', () => {
  // The first text has 24 characters with its spaces but 19 once trimmed, one short of the
  // minimum, so padding cannot make a justification long enough.
  it.each([
    ['  ' + 'a'.repeat(19) + '   ', 19, false],
    ['a'.repeat(20), 20, true],
    ['', 0, false],
  ])('%p → %p characters, valid %p', (text, n, ok) => {
    expect(justificativaLength(text)).toBe(n);
    expect(justificativaValida(text)).toBe(ok);
  });
});
