/**
 * A fresh copy of a module and of the modules it loads, for state that lives for the run (the
 * page's, the app's): `load` requires it, as `() => jest.requireActual<T>('./module')`.
 */
export function freshModule<T>(load: () => T): T {
  let module!: T;
  jest.isolateModules(() => {
    module = load();
  });
  return module;
}
