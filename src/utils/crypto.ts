import SparkMD5 from 'spark-md5'
import { JSEncrypt } from 'jsencrypt'

/** MD5 digest of a text as 32 lower-case hex characters. */
export const md5 = (text: string): string => SparkMD5.hash(text)

/** RSA (PKCS #1 v1.5) under a Base64 DER public key, as Base64 text. Throws instead of answering nothing. */
export function rsaEncrypt(text: string, publicKeyBase64: string): string {
  const rsa = new JSEncrypt()
  rsa.setPublicKey(publicKeyBase64)
  const out = rsa.encrypt(text)
  if (!out) throw new Error('encryption failed')
  return out
}

/** The password as the server takes it: Base64 RSA text of its MD5 hex digest. */
export const encryptPassword = (password: string, key: string): string => rsaEncrypt(md5(password), key)
