import type * as Library from '@testing-library/react-native';

// The kit's texts stand in English in its components and are looked up in the catalogue of the app that
// uses the kit, which the kit's own tests have none of: the lookup gives the English as written. Every render
// of a kit test stands inside the provider that the app's root gives, as the app's own tests render under
// that root.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual<typeof Library>('@testing-library/react-native');
  const { i18n } = jest.requireActual<typeof import('@lingui/core')>('@lingui/core');
  const { I18nProvider } = jest.requireActual<typeof import('@lingui/react')>('@lingui/react');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  i18n.loadAndActivate({ locale: 'en', messages: {} });
  const wrapper = ({ children }: { children: import('react').ReactNode }) =>
    createElement(I18nProvider, { i18n }, children);
  const render = (ui: Parameters<typeof library.render>[0], options?: Parameters<typeof library.render>[1]) =>
    library.render(ui, { wrapper, ...options });
  const renderHook = (hook: Parameters<typeof library.renderHook>[0], options?: object) =>
    library.renderHook(hook, { wrapper, ...options });
  // Read through, not copied: `screen` is the library's live binding to the last render.
  const wrapped: Record<PropertyKey, unknown> = { render, renderHook };
  return new Proxy(library, {
    get: (target, key) => (key in wrapped ? wrapped[key] : Reflect.get(target, key)),
  });
});
