import type React from 'react';

// Each area's table, replaced by a small one. The home table builds a screen class on
// the base class when it is first read, as the real areas do.
jest.mock('./ui/routes', () => ({ routes: {} }));
jest.mock('../accounts/routes', () => ({
  routes: {
    LogIn: function LogIn() {
      return null;
    },
  },
}));
jest.mock('../questions/routes', () => ({ routes: {} }));
jest.mock('../asking/routes', () => ({ routes: {} }));
jest.mock('../home/routes', () => {
  const { CommBaseComponent } = require('./CommBaseComponent');
  class HomePage extends CommBaseComponent {}
  return { routes: { HomePage } };
});
jest.mock('../mediareports/routes', () => ({ routes: {} }));
jest.mock('../forums/routes', () => ({ routes: {} }));
jest.mock('../profile/routes', () => ({
  routes: {
    PersonalCenter: function PersonalCenter() {
      return null;
    },
  },
}));

type Registry = typeof import('./screens');

function load(): { registry: Registry; placeholder: React.ComponentType } {
  // the base class is loaded first: the registry must not read the tables while it loads
  require('./CommBaseComponent');
  return {
    registry: require('./screens') as Registry,
    placeholder: (require('./ui/PlaceholderScreen') as typeof import('./ui/PlaceholderScreen'))
      .PlaceholderScreen,
  };
}

describe('screen registry', () => {
  it('finds each area’s screens by route name', () => {
    const { registry } = load();
    expect((registry.screenFor('LogIn') as { name: string }).name).toBe('LogIn');
    expect((registry.screenFor('HomePage') as { name: string }).name).toBe('HomePage');
    expect(registry.registeredNames()).toEqual(
      expect.arrayContaining(['LogIn', 'HomePage', 'PersonalCenter']),
    );
  });

  it('builds "PersonalCenter_Tmp" as PersonalCenter', () => {
    const { registry } = load();
    expect(registry.screenFor('PersonalCenter_Tmp')).toBe(registry.screenFor('PersonalCenter'));
  });

  it.each(['NotBuiltYet', '', undefined, 'toString', 'constructor'])(
    'answers the placeholder for %p',
    (name) => {
      const { registry, placeholder } = load();
      expect(registry.screenFor(name)).toBe(placeholder);
      expect(registry.registeredScreen(name)).toBeUndefined();
    },
  );
});
