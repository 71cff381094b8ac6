import { type ReactNode, useState } from "react";
import { heroProps } from "../navigation/hero_flight";

/**
 * A picture from the network that keeps its box: `placeholder` shows while it loads and `fallback`
 * when it fails (or has no address), so a missing picture never leaves a hole or a broken icon.
 */
export function NetworkImage(props: {
  url: string | null | undefined;
  className?: string;
  placeholder?: ReactNode;
  fallback?: ReactNode;
  /** The shared-element tag under which the picture flies into the page it opens. */
  heroTag?: string;
}) {
  const url = props.url ?? "";
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === "" || failedUrl === url;
  return (
    <span
      className={props.className ? `network-image ${props.className}` : "network-image"}
      {...heroProps(props.heroTag)}
    >
      {failed ? (
        props.fallback
      ) : (
        <>
          {loadedUrl !== url && props.placeholder}
          <img
            key={url}
            src={url}
            alt=""
            loading="lazy"
            onLoad={() => setLoadedUrl(url)}
            onError={() => setFailedUrl(url)}
            style={loadedUrl === url ? undefined : { opacity: 0 }}
          />
        </>
      )}
    </span>
  );
}
