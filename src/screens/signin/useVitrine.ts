import { useEffect, useState } from 'react';

import { afterNextFrame } from '../../ui/hooks/onDemand';

import { VITRINE_INICIAL, type VitrineTela } from './vitrineTela';

export { VITRINE_INICIAL, type VitrineTela } from './vitrineTela';

/**
 * The showcase of the login screen: the cached slides at once, then the backend's description,
 * downloading only when its version differs from the cached one. It starts once the login's
 * first frame is shown, with the packaged background behind that frame.
 */
export function useVitrine(): VitrineTela {
  const [vitrine, setVitrine] = useState<VitrineTela>(VITRINE_INICIAL);

  useEffect(() => {
    let ativo = true;
    const cancel = afterNextFrame(() => {
      import('./vitrineCarga')
        .then((carga) => carga.carregarVitrine(() => ativo, setVitrine))
        .catch(() => {
          // The packaged background stays; the showcase is decoration.
        });
    });
    return () => {
      ativo = false;
      cancel();
    };
  }, []);

  return vitrine;
}
