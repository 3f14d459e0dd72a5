/*
 * Renders the sign-in pill with a stub controller registered in place of the real auth controller,
 * holding nothing but the user's provider. Each test registers the stub before it renders, and the
 * registry is reset afterwards so that no provider carries over to the next case.
 */
import { render, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { tr } from '@/core/translations/tr';
import { AuthController } from '@/presentation/controllers/auth_controller';

import { SignInMethod } from './profile_page';

afterEach(() => registry.reset());

const signedInWith = (authProvider: SocialAuthEnum) =>
  registry.putAs(AuthController, { userInfo: { authProvider } } as unknown as AuthController);

it.each([
  [SocialAuthEnum.google, 'Google'],
  [SocialAuthEnum.kakao, tr('core_enum_kakao')],
  [SocialAuthEnum.line, tr('core_enum_line')],
])('a %s account says in its pill that it signs in with it', (provider, name) => {
  signedInWith(provider);
  render(<SignInMethod />);
  // The id is built from the enum value in lower case, so the pill's own test id has to be lower
  // case whatever casing the enum uses.
  const pill = screen.getByTestId(`profile.provider.${provider.toLowerCase()}`);
  expect(pill).toHaveTextContent(tr('profile_page_thumbnail_login_with_name', { name }));
  expect(pill).toHaveStyle({ height: 32, borderRadius: 18, paddingHorizontal: 35 });
});

it('a guest sees the guest pill and the link button instead', () => {
  signedInWith(SocialAuthEnum.guest);
  render(<SignInMethod />);
  expect(screen.getByText(tr('profile_page_thumbnail_guest_login'))).toBeTruthy();
  expect(screen.getByTestId('profile.link_account')).toBeTruthy();
});
