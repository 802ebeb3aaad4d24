import { provider, StateNotifier } from "../core/state/provider";
import { TextController } from "../core/ui/textController";

/** What the login page holds besides the typed number. */
export interface LoginFormState {
  /** Whether the agreement box is ticked. */
  readonly agreed: boolean;
}

/**
 * The login page's form: the number field's text and the agreement tick. Each visit of the page
 * starts empty; a page that the login page of an expired session replaced leaves both to it.
 */
export class LoginFormNotifier extends StateNotifier<LoginFormState> {
  readonly number = new TextController();

  constructor() {
    super({ agreed: false });
  }

  setAgreed(agreed: boolean): void {
    if (agreed !== this.state.agreed) this.setState({ agreed });
  }

  clear(): void {
    this.number.clear();
    this.setAgreed(false);
  }
}

export const loginFormProvider = provider(() => new LoginFormNotifier());
