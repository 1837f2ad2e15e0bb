import forge from 'node-forge'
import { demoPrivateKeyPem } from '@/mocks/data/demoKeys'

const key = forge.pki.privateKeyFromPem(demoPrivateKeyPem)

/** Undoes the client's RSA with the demo private key, independently of the fake server. */
export const decryptDemo = (b64: string): string => key.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5')
