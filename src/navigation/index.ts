// The app's navigation by path over the browser's history.
//
// Screens navigate with `useAppRouter()`:
//   go(location, extra?)        replace the whole stack; a tab path ("/home", "/events", "/ai_skin_lab",
//                               "/cosmetic_ranking") shows that branch of the shell
//   push(location, extra?)      put a page on top; resolves with the value it is popped with
//                               (undefined when it leaves by the system back, a go or a replace)
//   replace(location, extra?)   put a page in place of the top page
//   pop(result?)                remove the top page, handing result to its pusher
//   pushPage / replacePage(render, { opaque? })   a page without a path (a step of a flow, a dialog)
// A page reads what it was opened with through `useRouteState()` (query, extra, location), whether
// it is the one on top through `usePageActive()`, and holds the browser's back button with
// `usePopGuard(canPop, onPopInvoked)`. Extras live in memory only: a reload brings none back.
export * from "./hero_flight";
export * from "./route_inputs";
export * from "./route_state";
export * from "./router";
export * from "./router_view";
