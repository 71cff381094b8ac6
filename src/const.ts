// The build settings of this build (see build_settings.ts for each one and its default).
import { version } from "../package.json";
import { readBuildSettings } from "./build_settings";

export const settings = readBuildSettings(import.meta.env, version);
