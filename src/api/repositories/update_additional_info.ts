import { userProvider } from "../../auth/user_provider";
import type { ApiLogin } from "../api_login";
import { AdditionalInfoRequest } from "../requests/additional_info_request";
import { readApiLogin } from "./clients";

/** Sends the additional-info form; true exactly when the server answers result "0". */
export class UpdateAdditionalInfo {
  constructor(
    private readonly client: ApiLogin,
    private readonly readUser: () => ReturnType<typeof userProvider.getState>["user"],
  ) {}

  async call({
    ageRange,
    email,
    gender,
    nickname,
  }: {
    ageRange: number;
    email?: string | null;
    gender: string;
    nickname: string;
  }): Promise<boolean> {
    const user = this.readUser();
    // The server links a LINE account by its LINE id; other accounts send none.
    const lineId = user !== null && user.loginType === "line" ? user.userId : null;
    const reply = await this.client.updateAdditionalInfo(
      new AdditionalInfoRequest({ nickname, gender, ageRange, email: email ? email : null, lineId }),
    );
    return reply.result === "0";
  }
}

let instance: UpdateAdditionalInfo | undefined;

/** The one `UpdateAdditionalInfo` of the app, made on first use. */
export function updateAdditionalInfoProvider(): UpdateAdditionalInfo {
  instance ??= new UpdateAdditionalInfo(readApiLogin(), () => userProvider.getState().user);
  return instance;
}
