export * from "./route_inputs";
export * from "./route_state";
export * from "./router";
export * from "./router_view";
