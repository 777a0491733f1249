// The account pages off the sign-in road, with their controllers.
import { registry } from '../framework/registry';
import { LoginDadController } from '../modules/auth/controller/login_dad_controller';
import { SignUpController } from '../modules/auth/controller/sign_up_controller';
import { LoginDadView } from '../modules/auth/view/login_dad_view';
import { SignUpView } from '../modules/auth/view/sign_up_view';
import type { BoundPage } from './bound_page';

// The personal-data sheet shares the sign-up form's fields: it comes from here too.
export { showCompletePersonalDataBottomSheet } from '../modules/auth/widget/custom_complete_personal_data_bottom_sheet';

export const signUpPage: BoundPage = {
  Page: SignUpView,
  bind: () => registry.lazyPut(SignUpController, () => new SignUpController()),
};

export const parentSignInPage: BoundPage = {
  Page: LoginDadView,
  bind: () => registry.lazyPut(LoginDadController, () => new LoginDadController()),
};
