import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { HTTP_TIMEOUT_MS, OperationFailure, parseJsonReply } from '../core/school-frame';

/**
 * JSON posts to a finance provider's own server. These requests do not go
 * through the school frame (other address, no school token), but read the
 * reply the same way and give up after the same time.
 */
@Injectable({ providedIn: 'root' })
export class ProviderHttp {
  private readonly http = inject(HttpClient);

  /** Fails with no text of its own when the request fails or the reply is not JSON. */
  async postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
    let response: HttpResponse<string>;
    try {
      response = await firstValueFrom(
        this.http
          .post(url, JSON.stringify(body), {
            headers: new HttpHeaders({ 'Content-Type': 'application/json', ...headers }),
            observe: 'response',
            responseType: 'text',
          })
          .pipe(timeout({ first: HTTP_TIMEOUT_MS })),
      );
    } catch (cause) {
      throw new OperationFailure(undefined, { cause });
    }
    return parseJsonReply(response.body);
  }
}
