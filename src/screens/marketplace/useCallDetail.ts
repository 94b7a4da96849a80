// The call on display in the detail screen and its map point, always for the screen's own id.
import { useEffect, useState } from 'react';

import {
  getAvailableCall,
  markAvailableCallSeen,
  mensagemDe,
  recordOf,
  textOf,
  type BackendRecord,
  type Id,
} from '../../api';
import type { LatLng } from '../../ui/map/coords';
import { geocodeAddress } from '../../ui/map/geocode';

import { callAddressText, callOwnPoint } from './callRecord';

export const ERRO_CARREGAR_CHAMADO = 'Não foi possível carregar o chamado.';

/** A record belongs to the id when it names no id or names this one. */
export function belongsTo(call: BackendRecord | null | undefined, id: Id): call is BackendRecord {
  if (!call) return false;
  const own = textOf(call.id);
  return own === '' || own === textOf(id);
}

export interface CallDetailState {
  /** The id the state below was loaded for. */
  forId: string;
  call: BackendRecord | null;
  error: string;
  loading: boolean;
}

export function useCallDetail(
  id: Id,
  summary: BackendRecord | undefined,
): CallDetailState & { point: LatLng | null } {
  const key = textOf(id);
  const initial = belongsTo(summary, id) ? summary : null;
  const [state, setState] = useState<CallDetailState>({
    forId: key,
    call: initial,
    error: '',
    loading: true,
  });
  const [point, setPoint] = useState<{ forId: string; value: LatLng } | null>(null);
  // On a new id nothing of the earlier call is shown, even for the frame before the effect runs.
  const shown: CallDetailState =
    state.forId === key ? state : { forId: key, call: initial, error: '', loading: true };

  useEffect(() => {
    let active = true;
    const fallback = belongsTo(summary, id) ? summary : null;
    setState({ forId: key, call: fallback, error: '', loading: true });
    setPoint(null);
    void (async () => {
      try {
        await markAvailableCallSeen(id);
      } catch {
        // The seen mark is a courtesy to the operator; the detail loads all the same.
      }
      if (!active) return;
      try {
        const data = recordOf((await getAvailableCall(id)).data);
        if (!active) return;
        // A record of another call is no answer for this one.
        if (data && !belongsTo(data, id)) throw new Error(ERRO_CARREGAR_CHAMADO);
        setState({ forId: key, call: data ?? fallback, error: '', loading: false });
      } catch (failure) {
        if (!active) return;
        setState((s) => ({
          ...s,
          forId: key,
          error: mensagemDe(failure, ERRO_CARREGAR_CHAMADO),
          loading: false,
        }));
      }
    })();
    return () => {
      active = false;
    };
    // The summary is read when the id changes; a new summary object alone is no new call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const call = shown.call;
  const placeKey = call
    ? JSON.stringify([
        key,
        [
          'latitude',
          'atendimento_latitude',
          'site_latitude',
          'longitude',
          'atendimento_longitude',
          'site_longitude',
        ].map((n) => call[n] ?? null),
        callAddressText(call),
      ])
    : '';

  // The map point follows the call on display; a geocoding that finds nothing keeps the last one.
  useEffect(() => {
    if (!call) return;
    const own = callOwnPoint(call);
    if (own) {
      setPoint({ forId: key, value: own });
      return;
    }
    let active = true;
    void geocodeAddress(callAddressText(call)).then((found) => {
      if (active && found) setPoint({ forId: key, value: found });
    });
    return () => {
      active = false;
    };
    // The place key stands for every member read here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeKey]);

  // The call's own point counts from its first frame, so the map never starts on the address.
  const own = call ? callOwnPoint(call) : null;
  return { ...shown, point: own ?? (point?.forId === key ? point.value : null) };
}
