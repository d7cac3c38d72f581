import { debugPrint } from '@/core/log';
import { RouteNames } from '@/core/navigation/routeNames';
import type { ScreenContext } from '@/core/navigation/ScreenContext';
import { NetworkError, sendRequest } from '@/services/http/httpClient';
import {
  AnswerShapeError,
  refusedAnswer,
  type RefusedAnswer,
  type RequestFailure,
} from '@/services/http/requestFailure';
import { isJsonObject, textForm, type JsonObject } from '@/services/jsonShapes';
import { StorageService } from '@/services/StorageService';
import { WebSocketService } from '@/services/WebSocketService';
import { AppConstants } from '@/utils/constants';
import { postJson, type BackendAnswer } from './backendRequest';

/** The account operations; each screen words a failure by the operation it asked for. */
export type AuthOperation = 'login' | 'register' | 'forgotPassword' | 'changePassword' | 'deleteAccount';

/** Why an account operation failed: the request's failure, or no session to act for. */
export type AuthFailure = RequestFailure | { kind: 'notSignedIn' };

export type OnSuccess = () => void;
export type OnError = (failure: AuthFailure) => void;

/**
 * How an operation ended. Callbacks run only once it is settled, so a callback that throws can never make
 * the operation report a second time. `then` names what must still happen after the error is reported.
 */
type Outcome = { ok: true } | { ok: false; failure: AuthFailure; then?: 'signIn' | 'endSession' };

const SUCCESS: Outcome = { ok: true };
const failed = (failure: AuthFailure, then?: 'signIn' | 'endSession'): Outcome => ({
  ok: false,
  failure,
  then,
});

async function settle(work: () => Promise<Outcome>): Promise<Outcome> {
  try {
    return await work();
  } catch (error) {
    debugPrint(`Auth error: ${String(error)}`);
    return failed({ kind: error instanceof NetworkError ? 'network' : 'unexpected' });
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function copyOfObject(value: unknown, field: string): JsonObject {
  if (!isJsonObject(value)) throw new AnswerShapeError(`"${field}" is not an object`);
  return { ...value };
}

type TokenReader = (token: unknown) => string;

const tokenTextForm: TokenReader = textForm;

const tokenAsText: TokenReader = (token) => {
  if (typeof token !== 'string') throw new AnswerShapeError('"token" is not text');
  return token;
};

/** Stores what a successful sign-in or registration returned, in the order the rest of the app relies on. */
async function storeSession(answer: JsonObject, readToken: TokenReader): Promise<void> {
  if (isPresent(answer.token)) await StorageService.saveToken(readToken(answer.token));
  if (isPresent(answer.user)) await StorageService.saveUserData(copyOfObject(answer.user, 'user'));
  if (isPresent(answer.app_setting)) {
    await StorageService.saveAppSettingsData(copyOfObject(answer.app_setting, 'app_setting'));
  }
}

// The live channel promises never to fail its caller; should it break that promise, the session is already
// stored, so telling the user that sign-in failed would be untrue.
async function startLiveChannel(): Promise<void> {
  try {
    await WebSocketService._instance.initialize();
    await WebSocketService._instance.getFCMToken();
  } catch (error) {
    debugPrint(`Live channel start failed after sign-in: ${String(error)}`);
  }
}

const isCreatedOrOk = (status: number) => status === 200 || status === 201;

async function signIn(path: string, body: Record<string, string>, readToken: TokenReader) {
  const answer = await postJson(path, body, 'none');
  if (!isCreatedOrOk(answer.status)) return failed(refusedAnswer(answer.status, answer.body));
  await storeSession(answer.body, readToken);
  await startLiveChannel();
  return SUCCESS;
}

const NOT_SIGNED_IN: AuthFailure = { kind: 'notSignedIn' };
const SESSION_EXPIRED: RefusedAnswer = { kind: 'unauthorised', status: 401 };

/**
 * Every answer but 200 to a password change or an account deletion. A refused token ends the session
 * whatever else the answer holds.
 */
function accountFailure({ status, body }: BackendAnswer): Outcome {
  if (status === 401) return failed(SESSION_EXPIRED, 'endSession');
  return failed(refusedAnswer(status, body));
}

/** The stored token, or undefined when there is none worth sending. */
async function storedToken(): Promise<string | undefined> {
  const token = await StorageService.getToken();
  return token ? token : undefined;
}

function showSignIn(screen: ScreenContext): void {
  if (screen.mounted) screen.navigator.clearAndGo(RouteNames.login);
}

/** Reports the outcome, then does whatever must follow the report (the wipe and the return to sign-in). */
async function finish(outcome: Outcome, onSuccess: OnSuccess, onError: OnError, screen?: ScreenContext) {
  if (outcome.ok) {
    onSuccess();
    return;
  }
  onError(outcome.failure);
  if (outcome.then === 'endSession') await AuthController.wipeSession();
  if (outcome.then && screen) showSignIn(screen);
}

/** Every account operation against the backend. Stateless: screens call it with their own callbacks. */
export class AuthController {
  static async login(email: string, password: string, onSuccess: OnSuccess, onError: OnError): Promise<void> {
    const outcome = await settle(() =>
      signIn(AppConstants.endpoints.login, { email, password }, tokenTextForm),
    );
    await finish(outcome, onSuccess, onError);
  }

  static async register(
    name: string,
    email: string,
    whatsappNumber: string,
    password: string,
    passwordConfirmation: string,
    onSuccess: OnSuccess,
    onError: OnError,
  ): Promise<void> {
    const body = {
      name,
      email,
      whatsapp_number: whatsappNumber,
      password,
      password_confirmation: passwordConfirmation,
    };
    const outcome = await settle(() => signIn(AppConstants.endpoints.register, body, tokenAsText));
    await finish(outcome, onSuccess, onError);
  }

  static async forgotPassword(email: string, onSuccess: OnSuccess, onError: OnError): Promise<void> {
    const outcome = await settle(async () => {
      const answer = await postJson(AppConstants.endpoints.forgotPassword, { email }, 'none');
      return isCreatedOrOk(answer.status) ? SUCCESS : failed(refusedAnswer(answer.status, answer.body));
    });
    await finish(outcome, onSuccess, onError);
  }

  static async changePassword(
    screen: ScreenContext,
    currentPassword: string,
    newPassword: string,
    newPasswordConfirmation: string,
    onSuccess: OnSuccess,
    onError: OnError,
  ): Promise<void> {
    const outcome = await settle(async () => {
      if ((await storedToken()) === undefined) return failed(NOT_SIGNED_IN);
      const body = {
        current_password: currentPassword,
        new_password: newPassword,
        new_password_confirmation: newPasswordConfirmation,
      };
      const answer = await postJson(AppConstants.endpoints.changePassword, body, 'token');
      return answer.status === 200 ? SUCCESS : accountFailure(answer);
    });
    await finish(outcome, onSuccess, onError, screen);
  }

  static async deleteAccount(
    screen: ScreenContext,
    password: string,
    onSuccess: OnSuccess,
    onError: OnError,
  ): Promise<void> {
    const outcome = await settle(async () => {
      if ((await storedToken()) === undefined) return failed(NOT_SIGNED_IN, 'signIn');
      const answer = await postJson(
        AppConstants.endpoints.deleteAccount,
        { password, confirmation: 'DELETE' },
        'token',
      );
      if (answer.status !== 200) return accountFailure(answer);
      WebSocketService._instance.leavePrivateChannel();
      await StorageService.clearAllData();
      return SUCCESS;
    });
    await finish(outcome, onSuccess, onError, screen);
  }

  /** Signs out locally whatever happens; the backend is told when there is a session to end. */
  static async logout(onDone: () => void): Promise<void> {
    try {
      // "POST, no body": no JSON content type either, or the backend refuses the empty body.
      if ((await storedToken()) !== undefined) {
        await sendRequest({ method: 'POST', path: AppConstants.endpoints.logout, credentials: 'token' });
      }
    } catch (error) {
      debugPrint(`Logout request failed: ${String(error)}`);
    }
    await AuthController.wipeSession();
    onDone();
  }

  /**
   * Forgets the session on this device: every store is wiped and the user's private notifications stop.
   * A failing store is logged rather than reported: the user is leaving either way.
   */
  static async wipeSession(): Promise<void> {
    WebSocketService._instance.leavePrivateChannel();
    try {
      await StorageService.clearAllData();
    } catch (error) {
      debugPrint(`Wiping local data failed: ${String(error)}`);
    }
  }
}
