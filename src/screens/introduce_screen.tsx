/*
 * Renders a placeholder page titled with the screen's own name.
 */
import { PlaceholderPage } from "../navigation/placeholder_page";

export function IntroduceScreen() {
  return <PlaceholderPage title="IntroduceScreen" />;
}
