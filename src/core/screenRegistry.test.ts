/*
 * Registers two small tables once, as the module loads, and looks names up through the registry's
 * exported functions. Both tables hold HomePage, so the order of the two registrations decides
 * which screen that name gets.
 */
import type { ScreenComponent } from './navigation/types';
import { registeredNames, registeredScreen, registerScreens, screenFor } from './screenRegistry';
import { PlaceholderScreen } from './ui/PlaceholderScreen';

/**
 * A function's `name` is read-only to assignment, so it is set with defineProperty.
 */
function screen(name: string): ScreenComponent {
  const drawn = () => null;
  Object.defineProperty(drawn, 'name', { value: name });
  return drawn;
}

// two areas' tables, as the app registers them at start-up
const LogIn = screen('LogIn');
const HomePage = screen('HomePage');
const PersonalCenter = screen('PersonalCenter');
/**
 * Same name, different function: `toBe` compares identity and can tell the two apart.
 */
const SecondHomePage = screen('HomePage');

registerScreens({ LogIn, HomePage });
registerScreens({ PersonalCenter, HomePage: SecondHomePage });

describe('screen registry', () => {
  it('finds each table’s screens by route name', () => {
    expect(screenFor('LogIn')).toBe(LogIn);
    expect(screenFor('PersonalCenter')).toBe(PersonalCenter);
    expect(registeredNames().sort()).toEqual(['HomePage', 'LogIn', 'PersonalCenter']);
  });

  it('keeps the first table’s screen for a name registered twice', () => {
    expect(screenFor('HomePage')).toBe(HomePage);
  });

  it('builds "PersonalCenter_Tmp" as PersonalCenter', () => {
    expect(screenFor('PersonalCenter_Tmp')).toBe(PersonalCenter);
    expect(registeredScreen('PersonalCenter_Tmp')).toBe(PersonalCenter);
  });

  // The last three exist on every plain object through its prototype; the lookup's own-property
  // check keeps them from counting as screens.
  it.each(['NotBuiltYet', '', undefined, null, 'toString', 'constructor', '__proto__'])(
    'answers the placeholder for %p',
    (name) => {
      expect(screenFor(name)).toBe(PlaceholderScreen);
      expect(registeredScreen(name)).toBeUndefined();
    },
  );
});
