import type { Routine } from "../../../api/models/routine";
import { PlaceholderPage } from "../../../navigation/placeholder_page";

export interface RoutineScreenProps {
  readonly carePlanId: string;
  readonly planType: string;
  readonly routineType: string;
  readonly routine: Routine;
}

export function RoutineScreen(props: RoutineScreenProps) {
  const { carePlanId, planType, routineType, routine } = props;
  return <PlaceholderPage title="RoutineScreen" inputs={{ carePlanId, planType, routineType, routine }} />;
}
