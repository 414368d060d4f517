// jsdom has no canvas: without a context, the animation library's first probe prints a
// "Not implemented" trace into every test run. This context takes every call and draws nothing;
// tests that look at what is painted install their own (scratchCardKit).
function silentContext(): CanvasRenderingContext2D {
  const state: Record<PropertyKey, unknown> = {};
  return new Proxy(state, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
  }) as unknown as CanvasRenderingContext2D;
}

/** Only where there is a DOM: server and tool tests share this setup under plain Node. */
export function installCanvasStandIn(): void {
  if (typeof HTMLCanvasElement === 'undefined') return;
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
    configurable: true,
    writable: true,
    value: function getContext(kind: string) {
      return kind === '2d' ? silentContext() : null;
    },
  });
}
