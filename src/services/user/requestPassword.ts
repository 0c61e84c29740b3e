import appConfig from '@/config/settings/appConfig';
import { buildSecrets, buildSettings } from '@/config/settings/buildSettings';
import { httpRequest, type HttpResponse } from '../http/httpClient';
import { urlOf } from '../http/url';
import { headersWithBearer } from '../http/requestHeaders';
import { rejectionWithAnswer } from '../http/serviceFailure';

/**
 * Asks the password-reset service to mail a reset link. Resolves the whole answer, whose status the
 * login screen reads; rejects with the server's answer (404: unknown e-mail), or with no value when
 * none came. The service's bearer is a build secret: it goes into this one header and nowhere else.
 */
export default async function requestPassword(email: string): Promise<HttpResponse> {
  try {
    return await httpRequest({
      method: 'POST',
      url: urlOf(buildSettings.servers.passwordReset)`/Kestrum/password/request/`,
      headers: headersWithBearer(buildSecrets.passwordResetToken),
      body: { application_code: appConfig.appCode, email },
    });
  } catch (error) {
    throw rejectionWithAnswer(error);
  }
}
