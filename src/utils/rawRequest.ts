import { appConfig } from '@/app.config'
import { services, type HttpReply, type HttpRequestOptions } from '@/platform/services'

// The second HTTP client: the caller builds the full address and passes the token itself.
// Its only default header is the client header, fixed once at launch.

let defaultHeader: Record<string, string> = {}

export function setRawRequestHeader(clientInfo: string): void {
  defaultHeader = { app_client_info: clientInfo }
}

export function rawRequest<T = any>(options: HttpRequestOptions): Promise<HttpReply<T>> {
  return services.http.request({
    ...options,
    header: { ...defaultHeader, ...options.header },
    timeout: options.timeout ?? appConfig.networkTimeout.request,
  }) as Promise<HttpReply<T>>
}
