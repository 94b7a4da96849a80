/*
 * Drives createTapRouter with a fake navigator whose readiness is flipped by hand and which
 * records destinations in an array. The tests deliver taps through tap or opening, change
 * readiness in a chosen order, then read what was routed. The step from notification data to route
 * is not faked, so these tests cover it as well.
 */
import type { TapDestination } from './notificationTap';
import { createTapRouter } from './tapRouter';

/**
 * With a null identifier the key is left out, and the router then falls back to the response
 * object itself as the tap's identity.
 */
function tap(identifier: string | null, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'default',
    notification: { request: { ...(identifier ? { identifier } : {}), content: { data } } },
  };
}

function setup() {
  // One mutable object: isReady reads it at each call, so setting nav.ready later takes effect
  // without building a new router.
  const nav = { ready: false, routed: [] as TapDestination[] };
  const router = createTapRouter({
    isReady: () => nav.ready,
    navigate: (d) => void nav.routed.push(d),
  });
  return { nav, router };
}

/**
 * Its identity in the router is n-57|default, the same for both ways of delivery.
 */
const order57 = tap('n-57', { tipo: 'ordem', ordem_id: 57 });

describe('createTapRouter', () => {
  test('the opening tap waits through the splash and the guest table, then is routed once', () => {
    const { nav, router } = setup();
    router.opening(order57);
    // Setting this flag alone routes nothing; the held tap is looked at again when
    // setSignedInReady is called.
    nav.ready = true; // guest table mounted
    router.setSignedInReady(false);
    expect(nav.routed).toEqual([]);
    router.setSignedInReady(true);
    expect(nav.routed).toEqual([{ name: 'OrderDetail', params: { id: 57 } }]);
    // A later sign-in (new signed-in table) does not route it again.
    router.setSignedInReady(false);
    router.setSignedInReady(true);
    // The held tap was cleared just before it was routed, so the second ready signal finds nothing
    // to send.
    expect(nav.routed).toHaveLength(1);
  });

  test('an opening tap answered once the signed-in table shows is routed at once', () => {
    const { nav, router } = setup();
    nav.ready = true;
    router.setSignedInReady(true);
    router.opening(order57);
    expect(nav.routed).toEqual([{ name: 'OrderDetail', params: { id: 57 } }]);
  });

  test.each([
    ['listener first, then the last-tap answer', ['tap', 'opening']],
    ['last-tap answer first, then the listener', ['opening', 'tap']],
  ])('the opening tap delivered twice (%s) is routed once', (_name, order) => {
    const { nav, router } = setup();
    // The methods are called detached from the router, which works because they use closure
    // variables and not this. The first call holds the tap and remembers its identity; the second
    // finds that identity, forgets it and returns.
    for (const way of order) (way === 'tap' ? router.tap : router.opening)(order57);
    nav.ready = true;
    router.setSignedInReady(true);
    expect(nav.routed).toHaveLength(1);
  });

  test('a tap while the app runs is routed at once, whatever table shows', () => {
    const { nav, router } = setup();
    nav.ready = true;
    // A listener tap asks only whether the navigator is ready, so this false does not hold it
    // back.
    router.setSignedInReady(false);
    router.tap(tap('n-1', { tipo: 'chamado_disponivel', entidade_id: 12 }));
    expect(nav.routed).toEqual([{ name: 'AvailableCallDetail', params: { id: 12 } }]);
  });

  test('no opening tap: nothing is routed', () => {
    const { nav, router } = setup();
    router.opening(null);
    nav.ready = true;
    router.setSignedInReady(true);
    expect(nav.routed).toEqual([]);
  });
});
