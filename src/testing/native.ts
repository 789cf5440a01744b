// The native side of the phone, as the native-boundary tests stand in for it: the modules the
// libraries' JavaScript reaches (TurboModules and NativeModules, Expo's native modules) and the
// commands sent to host components. The libraries run as shipped; only what lies beyond their
// JavaScript is this, and it records everything that reaches it.

/** One call that reached the native side: the module (or host component), the method, its arguments. */
export type NativeCall = readonly [target: string, method: string, ...args: unknown[]];

type Method = (...args: any[]) => unknown;

const calls: NativeCall[] = [];
const modules = new Map<string, Record<string, unknown>>();

/** Every call that reached the native side since the test began, in order. */
export function nativeCalls(target?: string): NativeCall[] {
  return target === undefined ? [...calls] : calls.filter(([t]) => t === target);
}

/** The calls to one module or component, without its name: [method, ...args]. */
export function callsTo(target: string): unknown[][] {
  return nativeCalls(target).map(([, ...rest]) => rest);
}

export function clearNativeCalls(): void {
  calls.length = 0;
}

/**
 * The module object a library receives for `name`: the same object every time, so methods a
 * test gives it later (`defineNative`) are the ones the library calls. A method no test gave
 * it is missing, as on a device whose build lacks it.
 */
export function nativeModule(name: string, base?: () => Record<string, unknown>): Record<string, unknown> {
  let module = modules.get(name);
  if (module === undefined) {
    module = base?.() ?? {};
    modules.set(name, module);
  }
  return module;
}

/** Gives the module `name` these methods (and constants), each call recorded before it runs. */
export function defineNative(name: string, members: Record<string, unknown>): Record<string, unknown> {
  const module = nativeModule(name);
  for (const [key, value] of Object.entries(members)) {
    module[key] = typeof value === 'function' && !isClass(value) ? recorded(name, key, value as Method) : value;
  }
  return module;
}

/** Records a call under `target` and runs `run` for its answer. */
export function recorded(target: string, method: string, run: Method = () => undefined): Method {
  return (...args: unknown[]) => {
    calls.push([target, method, ...args]);
    return run(...args);
  };
}

/** A class (its prototype has methods), kept as it is: the library extends it. */
function isClass(value: unknown): boolean {
  return typeof value === 'function' && Object.getOwnPropertyNames(value.prototype ?? {}).length > 1;
}

/** Whether a test gave the module `name` anything: an optional module the build may lack. */
export function hasNative(name: string): boolean {
  return modules.has(name);
}

/** A command a library sent to one of its host components, recorded under the component's name. */
export function hostCommand(component: unknown, command: string, args: readonly unknown[]): void {
  const name = (component as { constructor?: { displayName?: string } } | null)?.constructor?.displayName ?? 'unknown';
  calls.push([name, command, ...args]);
}
