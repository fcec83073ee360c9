/*
 * Pins the order in which each platform runs the start relative to the script that asks for it:
 * inside the call on native, in a microtask on the web.
 */
import { create as createNative } from './entry_turn_impl.native';
import { create as createWeb } from './entry_turn_impl.web';

describe('when the start runs after its script', () => {
  it('runs at once on the phone, so the root and the headless task are registered when the bundle ends', () => {
    const order: string[] = [];
    createNative().run(() => order.push('start'));
    order.push('rest of the script');
    expect(order).toEqual(['start', 'rest of the script']);
  });

  // The timer is queued first and still comes last, because microtasks drain before the next task.
  // The awaited timeout is queued after it, so both have run when the order is compared.
  it('runs on the web once the script has finished, before any timer or later task', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);
    createWeb().run(() => order.push('start'));
    order.push('rest of the script');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['rest of the script', 'start', 'timer']);
  });
});
