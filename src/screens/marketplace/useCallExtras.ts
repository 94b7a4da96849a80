// The accepted call's attachments and cancellation status: loaded with their errors when the
// screen first shows (and for a new order id), then reloaded quietly each time it regains focus,
// where a failure changes nothing.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  getAcceptedCallAttachments,
  getAcceptedCallCancellationStatus,
  mensagemDe,
  recordOf,
  recordsOf,
  textOf,
  type BackendRecord,
  type Id,
} from '../../api';
import { useAutoRefresh, useMounted } from '../../ui';

import { ERRO_CANCELAMENTO } from './cancellation';

export const ERRO_ANEXOS = 'Não foi possível carregar os anexos.';

export interface CallExtras {
  anexos: BackendRecord[];
  anexosErro: string;
  /** The cancellation status record; null when none was loaded. */
  status: BackendRecord | null;
  statusErro: string;
}

const EMPTY: CallExtras = { anexos: [], anexosErro: '', status: null, statusErro: '' };

export function useCallExtras(ordemId: Id) {
  const key = textOf(ordemId);
  const mounted = useMounted();
  const [state, setState] = useState<CallExtras & { forId: string }>({ ...EMPTY, forId: key });
  const shownKey = useRef(key);
  useLayoutEffect(() => {
    shownKey.current = key;
  });
  /** The id whose first loads ran; the first focus of that id has nothing left to reload. */
  const firstFor = useRef<string | null>(null);

  const update = useCallback(
    (forId: string, change: (s: CallExtras) => Partial<CallExtras>) => {
      if (!mounted() || shownKey.current !== forId) return;
      // The first answer for a new id starts from nothing of the earlier one.
      setState((s) => {
        const base = s.forId === forId ? s : { ...EMPTY, forId };
        return { ...base, ...change(base) };
      });
    },
    [mounted],
  );

  useEffect(() => {
    firstFor.current = key;
    getAcceptedCallAttachments(ordemId).then(
      (a) => update(key, () => ({ anexos: recordsOf(a.data), anexosErro: '' })),
      (failure: unknown) => update(key, () => ({ anexos: [], anexosErro: mensagemDe(failure, ERRO_ANEXOS) })),
    );
    getAcceptedCallCancellationStatus(ordemId).then(
      (s) => update(key, () => ({ status: recordOf(s.data), statusErro: '' })),
      (failure: unknown) =>
        update(key, () => ({ status: null, statusErro: mensagemDe(failure, ERRO_CANCELAMENTO) })),
    );
    // The id stands for the order; a new id object of the same value is the same order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useAutoRefresh(
    useCallback(
      async (run) => {
        // The first focus comes with the first loads, which already ask for both.
        if (firstFor.current === key) {
          firstFor.current = null;
          return;
        }
        const quiet = async <T>(load: () => Promise<T>, apply: (value: T) => Partial<CallExtras>) => {
          try {
            const value = await load();
            if (run.ativo()) update(key, () => apply(value));
          } catch {
            // A quiet reload that fails leaves what is shown.
          }
        };
        await Promise.all([
          quiet(
            () => getAcceptedCallAttachments(ordemId),
            (a) => ({ anexos: recordsOf(a.data) }),
          ),
          quiet(
            () => getAcceptedCallCancellationStatus(ordemId),
            (s) => ({ status: recordOf(s.data) }),
          ),
        ]);
      },
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [key, update],
    ),
  );

  const shown: CallExtras = state.forId === key ? state : EMPTY;
  const setStatus = useCallback(
    (change: (previous: BackendRecord | null) => BackendRecord | null) =>
      update(key, (s) => ({ status: change(s.status) })),
    [key, update],
  );
  const setStatusErro = useCallback(
    (text: string) => update(key, () => ({ statusErro: text })),
    [key, update],
  );
  /** The cancellation status again, quietly: after a check-in or checkout the backend may decide anew. */
  const recarregarStatus = useCallback(async () => {
    try {
      const s = await getAcceptedCallCancellationStatus(ordemId);
      update(key, () => ({ status: recordOf(s.data) }));
    } catch {
      // As a quiet reload: what is shown stays.
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, update]);
  return { ...shown, setStatus, setStatusErro, recarregarStatus };
}
