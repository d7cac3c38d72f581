// The phone's secure store keeps its key in the system's keystore: there is nothing to start early.
export {};
