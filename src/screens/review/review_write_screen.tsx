import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface ReviewWriteScreenProps {
  readonly cosmeticId: number;
  readonly brandName?: string | undefined;
  readonly productName?: string | undefined;
  readonly imageUrl?: string | undefined;
}

export function ReviewWriteScreen(props: ReviewWriteScreenProps) {
  const { cosmeticId, brandName, productName, imageUrl } = props;
  return (
    <PlaceholderPage title="ReviewWriteScreen" inputs={{ cosmeticId, brandName, productName, imageUrl }} />
  );
}
