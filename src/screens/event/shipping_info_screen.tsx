/*
 * Takes a delivery address from the user and files it for an event win or a survey sample. The
 * typed texts sit in one record keyed by asked field; it goes down through AddressFields to the
 * inputs, and each keystroke comes back up through the change callback. Submitting turns that
 * record into an address, works out the target from the props and runs the write. The reply
 * decides whether the page pops or stays open with a refusal. The bottom button and the form's own
 * submit event share one handler, so the lock against double sending lives in that handler.
 */
import { Fragment, type ReactNode, useRef, useState } from "react";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import {
  type DeliveryTarget,
  storeDeliveryAddressWrite,
} from "../../api/repositories/store_delivery_address";
import {
  type AskedDeliveryField,
  type AskedDeliveryKey,
  askedDeliveryFields,
  deliveryAddressOf,
} from "../../api/requests/delivery_address";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { debugLog } from "../../platform/debug_log";
import { serverMessage } from "../../utils/error_text";
import { getTicketColorByGrade, getTicketGradeName } from "../../utils/ticket_grade";
import { AppBar } from "../../widgets/app_bar";
import { showSnackBar } from "../../widgets/overlay";
import { useMounted } from "../../widgets/use_mounted";
import "./shipping_info_screen.css";
import { Outline } from "../../widgets/icons";
import { useKeyboardOpen } from "../../widgets/use_keyboard_open";

/** The amber of the notice about the delivery. */
const noticeAmber = "#B45309";

export interface ShippingInfoScreenProps {
  readonly eventId: number;
  readonly winnerId: number;
  readonly productName?: string | undefined;
  readonly brandName?: string | undefined;
  readonly imageUrl?: string | undefined;
  readonly ticketGrade?: string | undefined;
  readonly ticketQuantity?: number | undefined;
  readonly surveyId?: number | undefined;
  readonly surveyResponseId?: number | undefined;
  /**
   * Not enough by itself to make a survey delivery: deliveryTarget also wants both survey ids.
   */
  readonly isSurvey: boolean;
}

const red = "var(--color-rose-500)";
const teal = "var(--color-accent)";
/** Refusals float above the fixed submit button, which they are about. */
const aboveButton = 96;

/**
 * Where the address goes. A survey delivery needs both survey ids; anything else is an event
 * delivery, which needs a real event and winner entry: an address filed under event 0 or winner 0
 * would reach nobody, so such a form sends nothing.
 */
export function deliveryTarget(props: ShippingInfoScreenProps): DeliveryTarget | null {
  // The ids are compared with undefined, so an id of 0 still counts as present here. A survey form
  // that lacks one id falls through to the event rule: event 7 with winner 3 is then filed as an
  // event delivery.
  if (props.isSurvey && props.surveyId !== undefined && props.surveyResponseId !== undefined) {
    return { kind: "survey", surveyId: props.surveyId, surveyResponseId: props.surveyResponseId };
  }
  // Event 12 with winner 0 gives null, and handleSubmit then shows an error instead of sending.
  if (props.eventId <= 0 || props.winnerId <= 0) return null;
  return { kind: "event", eventId: props.eventId, winnerId: props.winnerId };
}

function Glyph({
  children,
  size = 20,
  color = "var(--color-text-faint)",
}: {
  children: ReactNode;
  size?: number;
  color?: string;
}) {
  // One stroke weight for the whole page keeps the glyphs alike at their different sizes.
  return (
    <Outline size={size} color={color} weight={1.8}>
      {children}
    </Outline>
  );
}

/**
 * Bare shapes without a surrounding svg element, so each one has to be drawn inside Glyph, which
 * sets size and colour.
 */
const icons = {
  person: (
    <>
      <circle cx={12} cy={8} r={4} />
      <path d="M4.5 20a7.5 7.5 0 0 1 15 0" />
    </>
  ),
  phone: (
    <path d="M6.6 3.5h2.6l1.3 4-2 1.3a11 11 0 0 0 6.7 6.7l1.3-2 4 1.3v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2Z" />
  ),
  home: <path d="M4 10.5 12 4l8 6.5V20H4ZM9.5 20v-5.5h5V20" />,
  map: (
    <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Zm0-8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z" />
  ),
  city: <path d="M4 20V8l6-3v15M10 20V10l10 3v7M3 20h18M7 10v.01M7 13v.01M7 16v.01M14 15v.01M17 15v.01" />,
  mail: <path d="M4 6h16v12H4ZM4 7l8 6 8-6" />,
  picture: <path d="M4 5h16v14H4ZM4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18M15.5 9.5h.01" />,
  ticket: <path d="M3.5 8.5V6h17v2.5a2.5 2.5 0 0 0 0 5V18h-17v-4.5a2.5 2.5 0 0 0 0-5ZM14 6v12" />,
  info: <path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM12 11v5M12 8v.01" />,
  truck: (
    <path d="M3 6h11v10H3ZM14 10h4l3 3v3h-7M7.5 19a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3ZM17.5 19a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z" />
  ),
};

function ItemPicture({ imageUrl }: { imageUrl?: string | undefined }) {
  // Moves from loading to shown or failed on the events of the img. After a failure the img is no
  // longer rendered, so no later load event can leave that state.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  // An empty address counts as missing too, and goes straight to the placeholder without a
  // request.
  if (!imageUrl || state === "failed") {
    return (
      <span className="ship-picture ship-picture--placeholder">
        <Glyph size={32}>{icons.picture}</Glyph>
      </span>
    );
  }
  // The img has to be in the page while the spinner shows, because its own load event is what ends
  // the loading state.
  return (
    <span className="ship-picture">
      {state === "loading" && <span className="kit-spinner ship-picture-spinner" aria-hidden="true" />}
      <img src={imageUrl} alt="" onLoad={() => setState("shown")} onError={() => setState("failed")} />
    </span>
  );
}

function ItemSummaryCard(props: ShippingInfoScreenProps) {
  // Colour and name are both taken from this one value, so the chip agrees with itself even when
  // no grade was passed. With neither grade nor quantity it shows one ticket of the GOLD grade.
  const grade = props.ticketGrade ?? "GOLD";
  const color = getTicketColorByGrade(grade);
  return (
    <section className="ship-card kit-card" data-testid="shipping-item">
      <ItemPicture imageUrl={props.imageUrl} />
      <div className="ship-card-text">
        <span className="ship-brand">{(props.brandName ?? "").toUpperCase()}</span>
        <span className="ship-product">{props.productName ?? ""}</span>
        <span className="ship-chip" style={{ color, borderColor: color }} data-testid="shipping-ticket">
          <Glyph size={14} color={color}>
            {icons.ticket}
          </Glyph>
          {`${props.ticketQuantity ?? 1} ${getTicketGradeName(grade)}`}
        </span>
      </div>
    </section>
  );
}

type Texts = Record<AskedDeliveryKey, string>;
/**
 * Built from the asked fields, so each input starts with an empty string. An undefined value would
 * make React treat the input as uncontrolled until the first keystroke.
 */
const emptyTexts = Object.fromEntries(askedDeliveryFields.map((field) => [field.key, ""])) as Texts;

/** How each field is drawn: its glyph, and whether it shares a row with its neighbour. */
const looks: Record<AskedDeliveryKey, { icon?: ReactNode; half?: boolean }> = {
  recipientName: { icon: icons.person },
  phone: { icon: icons.phone },
  roadAddress: { icon: icons.home },
  district: { icon: icons.map, half: true },
  city: { icon: icons.city, half: true },
  postalCode: { icon: icons.mail },
  memo: {},
};

function Field(props: {
  field: AskedDeliveryField;
  value: string;
  onChange: (name: AskedDeliveryKey, value: string) => void;
}) {
  const { field } = props;
  const { icon, half } = looks[field.key];
  // Ties the label to its input through htmlFor, so a tap on the caption focuses the field.
  const id = `ship-${field.key}`;
  // A field without a caption skips the lookup, and the missing caption then decides two things
  // below: no label is drawn, and the hint becomes the accessible name.
  const caption = field.caption && tr(field.caption);
  const hint = field.hint && tr(field.hint);
  return (
    <div className="ship-field">
      {caption && (
        <label className="ship-caption" htmlFor={id}>
          {caption}
        </label>
      )}
      <div className="ship-input">
        {icon && <Glyph size={half ? 20 : 22}>{icon}</Glyph>}
        <input
          id={id}
          name={field.key}
          type={field.keyboard === "tel" ? "tel" : "text"}
          inputMode={field.keyboard === "text" ? undefined : field.keyboard}
          autoComplete="off"
          placeholder={hint}
          aria-label={caption ? undefined : (hint ?? "")}
          aria-required={field.required || undefined}
          value={props.value}
          onChange={(e) => props.onChange(field.key, e.target.value)}
        />
      </div>
    </div>
  );
}

/**
 * The fields in the order of the form: the captioned ones alone, the address fields (labelled by
 * their hints) under one caption, neighbours drawn as halves side by side.
 */
function AddressFields(props: { texts: Texts; onChange: (name: AskedDeliveryKey, value: string) => void }) {
  // Adjacent halves are gathered into one row, so the order of askedDeliveryFields matters. The
  // run roadAddress, district, city becomes two rows, the first with roadAddress alone and the
  // second with district and city. A half without a half beside it gets its own row.
  const rows: AskedDeliveryField[][] = [];
  for (const field of askedDeliveryFields) {
    // Both lookups are undefined on the first pass, which sends the first field to the branch that
    // opens a row.
    const last = rows.at(-1);
    const previous = last?.at(-1);
    if (last && previous && looks[previous.key].half && looks[field.key].half) last.push(field);
    else rows.push([field]);
  }
  // The shared caption is drawn above the row that this field heads. The comparison below is by
  // identity, which works because the rows hold the same objects as askedDeliveryFields.
  const firstUncaptioned = askedDeliveryFields.find((field) => !field.caption);
  return rows.map((row) => {
    const fields = row.map((field) => (
      <Field key={field.key} field={field} value={props.texts[field.key]} onChange={props.onChange} />
    ));
    // Rows are created with one field and only grow, so the first entry exists and the cast holds.
    const head = row[0] as AskedDeliveryField;
    return (
      <Fragment key={head.key}>
        {head === firstUncaptioned && <p className="ship-caption">{tr("shipping_address")}</p>}
        {row.length > 1 ? <div className="ship-row">{fields}</div> : fields}
      </Fragment>
    );
  });
}

/** The delivery address form of a won prize or a beta sample. */
export function ShippingInfoScreen(props: ShippingInfoScreenProps) {
  const router = useAppRouter();
  // Read after the await, when the user may already have left the page.
  const mounted = useMounted();
  const container = useProviderContainer();
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // The state above drives the look of the button but changes only with the next render. This ref
  // changes at once, so a second tap or an Enter before that render is still stopped.
  const submitting = useRef(false);
  const keyboardOpen = useKeyboardOpen();
  // Builds on the latest record instead of the rendered one, so two changes before a render both
  // survive, and emptyTexts is copied, not altered.
  const change = (name: AskedDeliveryKey, value: string) => setTexts((t) => ({ ...t, [name]: value }));

  async function handleSubmit() {
    if (submitting.current) return;
    // Checked before the target, so a user with gaps in the form hears about those first. Both
    // early returns come before the lock is taken, which leaves the form ready for another try.
    const address = deliveryAddressOf(texts);
    if (!address) {
      showSnackBar(tr("please_fill_required_fields"), { background: red, bottomOffset: aboveButton });
      return;
    }
    const target = deliveryTarget(props);
    if (!target) {
      debugLog("shipping", "no event or winner entry to file the address under; nothing sent");
      showSnackBar(tr("error_occurred"), { background: red, bottomOffset: aboveButton });
      return;
    }
    // Taken only once a request is certain to follow, because the release sits in the finally
    // block of the try below.
    submitting.current = true;
    setIsSubmitting(true);
    try {
      const reply = await storeDeliveryAddressWrite.run(container, {
        target,
        address,
      });
      // A reply that arrives after the page is gone must not pop the router, which would close
      // whatever page is showing by then. The finally block still runs.
      if (!mounted.current) return;
      // Only the string "0" means success; any other result keeps the page and the typed texts.
      if (reply.result === "0") {
        showSnackBar(tr("shipping_confirmed"), { background: teal });
        void router.pop();
      } else {
        showSnackBar(reply.message ?? tr("error_occurred"), { background: red, bottomOffset: aboveButton });
      }
    } catch (error) {
      // The failure is shown on the page; its details stay out of the log, which would carry the address.
      if (mounted.current)
        showSnackBar(serverMessage(error) ?? tr("error_occurred"), {
          background: red,
          bottomOffset: aboveButton,
        });
    } finally {
      // The ref is released after success, refusal and failure alike, while the state is touched
      // only if the page is still there.
      submitting.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  }

  return (
    <div
      className="ship-page"
      onPointerDown={(e) => {
        // Pressing anywhere but an input drops the focus, which closes an on-screen keyboard and
        // so lets the bottom button return. Presses on an input are left alone, so focus can move
        // from field to field.
        const target = e.target as HTMLElement;
        if (target.tagName !== "INPUT" && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <AppBar title={tr("shipping_info")} className="ship-app-bar" />
      <div className="ship-content">
        <ItemSummaryCard {...props} />
        <form
          className="ship-form kit-card"
          noValidate
          onSubmit={(e) => {
            // Stops the browser from loading a new page. Enter in a field arrives here through the
            // hidden submit button: a form with several text inputs and no submit button ignores
            // Enter, and the visible button stands outside the form.
            e.preventDefault();
            void handleSubmit();
          }}
        >
          <AddressFields texts={texts} onChange={change} />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
        <aside className="ship-notice">
          <Glyph color={noticeAmber}>{icons.info}</Glyph>
          <p>{tr("shipping_notice")}</p>
        </aside>
        <div className="ship-spacer" />
      </div>
      {!keyboardOpen && (
        <div className="ship-bottom">
          <button
            type="button"
            className="ship-submit"
            data-testid="shipping-submit"
            aria-disabled={isSubmitting}
            data-submitting={isSubmitting || undefined}
            onClick={isSubmitting ? undefined : () => void handleSubmit()}
          >
            {isSubmitting ? (
              <>
                <span className="kit-spinner ship-submit-spinner" aria-hidden="true" />
                {tr("processing")}
              </>
            ) : (
              <>
                <Glyph color="var(--color-on-accent)">{icons.truck}</Glyph>
                {tr("confirm_delivery")}
              </>
            )}
          </button>
        </div>
      )}
    </div>
  );
}
