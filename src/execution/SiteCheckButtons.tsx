// The site checks' buttons of both execution screens: the check-in, then the checkout that
// opens the signature. Each host decides when they are allowed and how the checkout is named.
import { ActionButton } from './ExecutionFrame';
import type { Execucao } from './useExecucao';

export interface SiteCheckButtonsProps {
  exec: Pick<Execucao, 'busy' | 'checkin' | 'startCheckout'>;
  podeCheckin: boolean;
  podeCheckout: boolean;
  /** The checkout button's text: "Check-out" on the accepted call, "Finalizar" on the order. */
  checkout: string;
}

export function SiteCheckButtons({ exec, podeCheckin, podeCheckout, checkout }: SiteCheckButtonsProps) {
  return (
    <>
      <ActionButton
        variant="light"
        allowed={podeCheckin}
        busy={exec.busy}
        onPress={() => void exec.checkin()}
      >
        Check-in
      </ActionButton>
      <ActionButton allowed={podeCheckout} busy={exec.busy} onPress={() => void exec.startCheckout()}>
        {checkout}
      </ActionButton>
    </>
  );
}
