import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface MagazineScreenProps {
  readonly index: string;
}

export function MagazineScreen(props: MagazineScreenProps) {
  const { index } = props;
  return <PlaceholderPage title="MagazineScreen" inputs={{ index }} />;
}
