import { createElement, type ComponentType } from 'react';

/** A component whose module `load` runs at its first drawing, not when its importer loads. */
export function builtWhenFirstDrawn<Props extends object>(
  name: string,
  load: () => ComponentType<Props>,
): ComponentType<Props> {
  let Component: ComponentType<Props> | undefined;
  // A ref is a prop like any other here, and reaches the loaded component with the rest.
  function Built(props: Props) {
    Component ??= load();
    return createElement(Component, props);
  }
  Built.displayName = name;
  return Built;
}
