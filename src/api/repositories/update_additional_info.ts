import type { QueryClient } from "@tanstack/react-query";
import { userProvider } from "../../auth/user_provider";
import { AdditionalInfoRequest } from "../requests/additional_info_request";
import { readApiLogin } from "./clients";
import { write } from "./provider";

export interface AdditionalInfoForm {
  readonly ageRange: number;
  readonly email?: string | null;
  readonly gender: string;
  readonly nickname: string;
}

/**
 * Sends the additional-info form. No loaded data shows what it changes: the screen puts the new
 * fields into the held user itself.
 */
export const updateAdditionalInfoWrite = write(
  "updateAdditionalInfoWrite",
  ({ ageRange, email, gender, nickname }: AdditionalInfoForm) => {
    const user = userProvider.getState().user;
    // The server links a LINE account by its LINE id; other accounts send none.
    const lineId = user !== null && user.loginType === "line" ? user.userId : null;
    return readApiLogin().updateAdditionalInfo(
      new AdditionalInfoRequest({ nickname, gender, ageRange, email: email ? email : null, lineId }),
    );
  },
  { succeeded: (reply) => reply.result === "0", invalidates: () => [] },
);

/** The additional-info screen's operation: true exactly when the server answers result "0". */
export class UpdateAdditionalInfo {
  constructor(private readonly container: QueryClient) {}

  async call(form: AdditionalInfoForm): Promise<boolean> {
    const reply = await updateAdditionalInfoWrite.run(this.container, form);
    return reply.result === "0";
  }
}

/** The operation over the app's container; it holds nothing, and reads the client at each call. */
export function updateAdditionalInfoProvider(container: QueryClient): UpdateAdditionalInfo {
  return new UpdateAdditionalInfo(container);
}
