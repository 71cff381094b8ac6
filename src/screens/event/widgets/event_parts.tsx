// Pieces shared by the event cards and the event detail: the joined mark, the product picture,
// the delivery chip and address, and where a card leads.
import { useState } from "react";
import type { EventItem } from "../../../api/responses/event_list_response";
import { S, tr } from "../../../generated/l10n";
import { heroProps } from "../../../navigation/hero_flight";
import { CheckIcon, ImagePlaceholderIcon } from "../../../widgets/icons";

/** Whether the user has joined the event; only "Y" exactly counts. */
export function isJoined(event: Pick<EventItem, "isParticipated">): boolean {
  return event.isParticipated === "Y";
}

/** The "done" badge of a joined event. */
export function DoneBadge({ className }: { className?: string }) {
  return (
    <span className={className ? `ev-done ${className}` : "ev-done"} data-testid="done-badge">
      <CheckIcon size={12} color="var(--color-on-accent)" />
      <span className="ev-done__text">{tr("done")}</span>
    </span>
  );
}

/**
 * The product picture under its shared-element tag: grey while it loads, grey with a placeholder
 * icon when it fails, a plain grey block in loading mode.
 */
export function EventImage(props: {
  url: string;
  heroTag?: string;
  isLoading?: boolean;
  fit?: "cover" | "contain";
  className?: string;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const className = props.className ? `ev-image ${props.className}` : "ev-image";
  if (props.isLoading) return <span className={`${className} ev-image--block`} data-testid="image-block" />;
  const failed = props.url === "" || failedUrl === props.url;
  return (
    <span className={className} {...heroProps(props.heroTag)}>
      {failed ? (
        <span className="ev-image__fallback" data-testid="image-fallback">
          <ImagePlaceholderIcon size={24} color="var(--color-text-faint)" />
        </span>
      ) : (
        <img
          key={props.url}
          src={props.url}
          alt=""
          style={{ objectFit: props.fit ?? "cover", opacity: loadedUrl === props.url ? 1 : 0 }}
          onLoad={() => setLoadedUrl(props.url)}
          onError={() => setFailedUrl(props.url)}
        />
      )}
    </span>
  );
}

// Its members read the app-wide message locale at each call, so one instance serves every screen.
const texts = new S();

const statusLooks: Record<string, { label: () => string; background: string; color: string }> = {
  PENDING: {
    label: () => texts.shipping_status_pending,
    background: "var(--color-surface-sunken)",
    color: "var(--color-slate-500)",
  },
  PREPARING: {
    label: () => texts.shipping_status_preparing,
    background: "var(--color-amber-soft)",
    color: "var(--color-amber-strong)",
  },
  SHIPPED: {
    label: () => texts.shipping_status_shipped,
    background: "var(--color-blue-soft)",
    color: "var(--color-blue-strong)",
  },
  SHIPPING: {
    label: () => texts.shipping_status_shipped,
    background: "var(--color-blue-soft)",
    color: "var(--color-blue-strong)",
  },
  DELIVERED: {
    label: () => texts.shipping_status_delivered,
    background: "var(--color-green-soft)",
    color: "var(--color-green-strong)",
  },
};

/** The label and colours of a delivery status; an unknown status shows as it came, in grey. */
export function shippingStatusLook(status: string): { label: string; background: string; color: string } {
  const look = Object.hasOwn(statusLooks, status) ? statusLooks[status] : undefined;
  if (!look)
    return { label: status, background: "var(--color-surface-sunken)", color: "var(--color-slate-500)" };
  return { label: look.label(), background: look.background, color: look.color };
}

export function ShippingStatusChip({ status }: { status: string }) {
  const look = shippingStatusLook(status);
  return (
    <span
      className="ev-status-chip"
      data-testid="shipping-status"
      style={{ background: look.background, color: look.color }}
    >
      {look.label}
    </span>
  );
}

/** The delivery address on one line: the road address, then the detail, each only when not empty. */
export function shippingAddressText(event: Pick<EventItem, "roadAddress" | "detailAddress">): string {
  return [event.roadAddress, event.detailAddress].filter((part): part is string => !!part).join(" ");
}

/** Whether the event carries anything about a delivery. */
export function hasShippingInfo(
  event: Pick<EventItem, "shippingStatus" | "roadAddress" | "detailAddress">,
): boolean {
  return event.shippingStatus != null || event.roadAddress != null || event.detailAddress != null;
}
