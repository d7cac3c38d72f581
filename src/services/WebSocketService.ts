// The live channel is filled in with the notifications work; sign-in and start-up already call it here.
export class WebSocketService {
  static readonly _instance = new WebSocketService();

  async initialize(): Promise<void> {}

  async getFCMToken(): Promise<void> {}
}

export async function _initializeWebSocketIfLoggedIn(): Promise<void> {}
