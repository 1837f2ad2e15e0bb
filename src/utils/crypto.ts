/** MD5 digest of a text as 32 lower-case hex characters; the code loads on first use. */
export async function md5(text: string): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5')
  return SparkMD5.hash(text)
}

/**
 * RSA (PKCS #1 v1.5) under a Base64 DER public key, as Base64 text. Throws instead of
 * answering nothing. The RSA code loads on first use, so that it does not slow the start.
 */
export async function rsaEncrypt(text: string, publicKeyBase64: string): Promise<string> {
  const { JSEncrypt } = await import('jsencrypt')
  const rsa = new JSEncrypt()
  rsa.setPublicKey(publicKeyBase64)
  const out = rsa.encrypt(text)
  if (!out) throw new Error('encryption failed')
  return out
}

/** The password as the server takes it: Base64 RSA text of its MD5 hex digest. */
export async function encryptPassword(password: string, key: string): Promise<string> {
  // Both libraries are asked for at once: the RSA code comes while the digest is made.
  const [digest] = await Promise.all([md5(password), import('jsencrypt')])
  return rsaEncrypt(digest, key)
}
