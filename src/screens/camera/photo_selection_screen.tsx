import { useEffect, useState } from "react";
import { tr } from "../../generated/l10n.ts";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { photoStore } from "../../platform/photo_store/photo_store.ts";
import { NoticeIcon } from "../../widgets/icons";
import "./measurement.css";

export interface PhotoSelectionScreenProps {
  /** The photo's id in the photo store, as the capture screen passed it. */
  readonly imagePath: string;
  readonly measurementType?: string | undefined;
}

/** Shows the photo just taken; the user starts the analysis or takes it again. */
export function PhotoSelectionScreen(props: PhotoSelectionScreenProps) {
  const { imagePath, measurementType } = props;
  const router = useAppRouter();
  // Only the two buttons leave this screen.
  usePopGuard(false);
  const [photoUrl, setPhotoUrl] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    // Photos live in memory only, so after a reload the id names nothing: say so, offer a reshoot.
    if (!photoStore.has(imagePath)) {
      setPhotoUrl(null);
      return;
    }
    const url = URL.createObjectURL(photoStore.get(imagePath));
    setPhotoUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [imagePath]);

  return (
    <div
      className="photo-page"
      data-testid="photo-selection"
      style={photoUrl ? { backgroundImage: `url("${photoUrl}")` } : undefined}
    >
      {photoUrl && <img src={photoUrl} alt="" hidden data-testid="captured-photo" />}
      <img className="photo-page__logo" src={`${import.meta.env.BASE_URL}icons/icon.svg`} alt="" />
      <div className="photo-card">
        <div className="photo-card__title-row">
          <NoticeIcon size={22} color="var(--color-accent)" />
          <h1 className="photo-card__title">{tr("photo_selection_title")}</h1>
        </div>
        <p className="photo-card__text">{tr("photo_selection_content1")}</p>
        <p className="photo-card__text">{tr("photo_selection_content2")}</p>
        {photoUrl === null && (
          <p className="photo-card__error" role="alert">
            {tr("error_occurred")}
          </p>
        )}
        <div className="photo-card__buttons">
          <button
            className="photo-card__analyse"
            disabled={!photoUrl}
            onClick={() => void router.replace(routes.loading.location({ imagePath, measurementType }))}
          >
            {tr("start_analysis")}
          </button>
          <button
            className="photo-card__reshoot"
            onClick={() => void router.replace(routes.camera.location({ measurementType }))}
          >
            {tr("reshoots")}
          </button>
        </div>
      </div>
    </div>
  );
}
