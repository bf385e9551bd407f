import { createElement, StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

const components = new Map<string, () => ComponentType>();

/** The app's root components by name, as a phone platform would keep them. */
export const AppRegistry = {
  registerComponent(name: string, provider: () => ComponentType) {
    components.set(name, provider);
  },
  runApplication(name: string, container: Element) {
    const provider = components.get(name);
    if (!provider) throw new Error(`No application registered as ${name}`);
    createRoot(container).render(createElement(StrictMode, null, createElement(provider())));
  },
};
