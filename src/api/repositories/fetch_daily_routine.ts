import { readApiLogin } from "./clients";
import { futureProvider } from "./provider";

/** Today's routine from the service server. */
export const fetchDailyRoutineProvider = futureProvider("fetchDailyRoutineProvider", () =>
  readApiLogin().getDailyRoutineToday(),
);
