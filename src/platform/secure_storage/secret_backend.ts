/** A secret at rest: its AES-GCM ciphertext and the IV it was sealed with. */
export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

/**
 * Where the browser keeps the key that seals secrets and the sealed secrets themselves. Values are
 * kept as structured clones, so the key stays a non-extractable CryptoKey and is never serialised.
 */
export interface SecretBackend {
  readKey(): Promise<CryptoKey | null>;
  /**
   * Stores `candidate` unless a key is stored already, in one step, and returns the stored key:
   * two tabs starting together then agree on one key instead of overwriting each other's.
   */
  addKey(candidate: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedSecret | null>;
  write(name: string, sealed: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
}
