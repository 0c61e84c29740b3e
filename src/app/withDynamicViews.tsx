import type { ComponentType, ReactNode } from 'react';

/** Renders nothing: a build may put views in the slots that screens leave for it; this one does not. */
export type GetDynamicViews = (position?: string) => ReactNode;

const noDynamicViews: GetDynamicViews = () => null;

/** A wrapper that hands the wrapped screen all its properties plus `getDynamicViews`. */
export function withDynamicViews() {
  return function wrap<P extends object>(Wrapped: ComponentType<P & { getDynamicViews: GetDynamicViews }>) {
    return function WithDynamicViews(props: P) {
      return <Wrapped {...props} getDynamicViews={noDynamicViews} />;
    };
  };
}

export default withDynamicViews;
