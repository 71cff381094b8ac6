import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface CosmeticDetailScreenProps {
  readonly cosmeticId: string;
  readonly skinType?: string | undefined;
}

export function CosmeticDetailScreen(props: CosmeticDetailScreenProps) {
  const { cosmeticId, skinType } = props;
  return <PlaceholderPage title="CosmeticDetailScreen" inputs={{ cosmeticId, skinType }} />;
}
