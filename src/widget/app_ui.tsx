import { IonIcon } from './ionic/ion_icon';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import fileImage from '../assets/images/file.png';
import noImagesAvailable from '../assets/images/no_images_available.png';
import { AppColors, textStyleClass, type TextStyleName } from '../res/theme';
import { capitalizeFirstLetter, isValidUrl } from '../utils/string_extensions';
import { AnimatedButton } from './animated_button';
import './kit.css';

export interface RichTextOptions {
  /** An ionicons icon. */
  icon?: string;
  textColor?: string;
  textSize?: number;
}

/** The label shown for a value that is not there. */
const NO_VALUE = 'Na';

/** Static builders that give buttons, label rows and document pictures one look everywhere. */
export class AppUi {
  /**
   * The shared push button in a box 250 wide (natural height unless `height` is given). It acts
   * once per tap and drops taps while `onTap`'s promise runs; `disabled` turns it off (a request
   * of the screen is running).
   */
  static animationButton(
    text: string,
    onTap: () => unknown,
    options: { height?: number; disabled?: boolean } = {},
  ): ReactElement {
    return (
      <div
        className="kit-animation-button-box"
        style={options.height !== undefined ? { height: options.height } : undefined}
      >
        <AnimatedButton text={text} onPressed={onTap} height={options.height} disabled={options.disabled} />
      </div>
    );
  }

  /** Bold text of at most two lines cut with an ellipsis, with an optional leading icon. */
  static richText(text: string | null | undefined, options: RichTextOptions = {}): ReactElement {
    const color = options.textColor ?? AppColors.brand;
    const size = options.textSize ?? 12;
    return (
      <p className="kit-rich-text" style={{ color, fontSize: size }}>
        {options.icon !== undefined && (
          <IonIcon icon={options.icon} aria-hidden="true" style={{ fontSize: 20, color, marginRight: 2 }} />
        )}
        {text ?? ''}
      </p>
    );
  }

  static rowLabelTextPair(label: string, value: string | null | undefined): ReactElement {
    return (
      <div className="kit-row-label-text-pair">
        <span>{label}</span>
        <span>:</span>
        <span>{value ?? ''}</span>
      </div>
    );
  }

  /** One detail row: the label, ":" and the value (an id in decimal); "Na" for an absent value. */
  static keyValueText(key: string, value: string | number | null | undefined): ReactElement {
    return (
      <div className="kit-key-value-text">
        <span className="kit-key-value-text__key">{key}</span>
        <span className="kit-key-value-text__colon">:</span>
        <span className="kit-key-value-text__value">{value == null ? NO_VALUE : String(value)}</span>
      </div>
    );
  }

  /**
   * A text that arrives later: "" until it is there, then `prefixTxt`, a blank and the text with
   * its first letter upper case; "" when it fails or is not text.
   */
  static textFuture(
    pending: Promise<unknown>,
    style: TextStyleName | CSSProperties,
    options: { prefixTxt?: string } = {},
  ): ReactElement {
    return <TextFuture pending={pending} textStyle={style} prefixTxt={options.prefixTxt ?? ''} />;
  }

  /** The picture of a document: a placeholder, the file icon, or the picture at the address. */
  static documentImageProvider(address: string | null | undefined): string {
    const text = address ?? '';
    if (!isValidUrl(text)) return noImagesAvailable;
    if (text.endsWith('.pdf') || text.endsWith('.doc') || text.endsWith('docx')) return fileImage;
    return text;
  }
}

function TextFuture({
  pending,
  textStyle,
  prefixTxt,
}: {
  pending: Promise<unknown>;
  textStyle: TextStyleName | CSSProperties;
  prefixTxt: string;
}): ReactElement {
  const [resolved, setResolved] = useState<{ from: Promise<unknown>; text: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    pending.then(
      (value) => {
        if (live)
          setResolved({
            from: pending,
            text: typeof value === 'string' ? `${prefixTxt} ${capitalizeFirstLetter(value)}` : '',
          });
      },
      () => {
        if (live) setResolved({ from: pending, text: '' });
      },
    );
    return () => {
      live = false;
    };
  }, [pending, prefixTxt]);
  const text = resolved?.from === pending ? resolved.text : '';
  return typeof textStyle === 'string' ? (
    <span className={textStyleClass(textStyle)}>{text}</span>
  ) : (
    <span style={textStyle}>{text}</span>
  );
}
