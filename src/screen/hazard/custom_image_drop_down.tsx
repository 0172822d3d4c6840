/*
 * Lets the user pick a custom image by name from a dialog that shows the pictures. The images are
 * first reduced to one entry per name; the field shows the entry matching the value prop, and a
 * tap opens the list in an overlay. The picked name travels through the dialog's close function to
 * the awaited result and on to onChanged. The choice itself lives with the parent, which has to
 * pass it back as value.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { caretDown } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import noImagesAvailable from '../../assets/images/no_images_available.png';
import type { CustomeImage } from '../../model/hazard/rhm_model';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { cardBackground } from '../../widget/drop_downs';
import { uniqueEntries } from './rhm_choices';

/** The custom image's picture at 35 by 35; the "no image" picture when its address does not load. */
function Thumbnail({ address }: { address: string | undefined }): ReactElement {
  // Starts as failed when there is no address. Once set it stays set for the life of this
  // component, so a new address needs a new instance; EntryRow's key sees to that.
  const [failed, setFailed] = useState(!address);
  return (
    <img
      className="rhm-custom-image__thumb"
      src={failed || !address ? noImagesAvailable : address}
      alt=""
      width={35}
      height={35}
      onError={() => setFailed(true)}
    />
  );
}

interface Entry {
  readonly name: string;
  readonly uploadPath: string | undefined;
}

/**
 * Gives one entry per name, with the picture of the first image that bears it. Names "A", "B", "A"
 * with paths p1, none, p3 give A with p1 and B without a path.
 */
function entriesOf(images: readonly CustomeImage[]): Entry[] {
  const paths = new Map<string, string | undefined>();
  for (const image of images) {
    const name = image.customImageName;
    // Tests with has and not by the stored value, because a first image without a path must still
    // keep a later namesake's path out.
    if (name !== undefined && !paths.has(name)) paths.set(name, image.uploadPath);
  }
  return uniqueEntries(images, (i) => i.customImageName).map((e) => ({
    name: e.value,
    uploadPath: paths.get(e.value),
  }));
}

function EntryRow({ entry }: { entry: Entry }): ReactElement {
  // Keyed by the address, so that another picture mounts a fresh Thumbnail instead of inheriting
  // the failed mark of the last one.
  return (
    <>
      <Thumbnail key={entry.uploadPath} address={entry.uploadPath} />
      <span className="rhm-custom-image__name">{entry.name}</span>
    </>
  );
}

function ImageList({
  entries,
  close,
}: {
  entries: readonly Entry[];
  close: (name: string | undefined) => boolean;
}): ReactElement {
  return (
    <div className="rhm-custom-image__list" role="listbox" aria-label="Custom Images">
      {entries.map((entry) => (
        <button
          key={entry.name}
          type="button"
          role="option"
          aria-selected={false}
          className="rhm-custom-image__option"
          onClick={() => close(entry.name)}
        >
          <EntryRow entry={entry} />
        </button>
      ))}
    </div>
  );
}

export interface CustomImageDropDownProps {
  images: readonly CustomeImage[];
  /** The chosen image's name; "" while none is chosen. */
  value: string;
  onChanged: (name: string) => void;
}

/** "Custom Images": a drop-down whose entries show each image's picture beside its name. */
export function CustomImageDropDown({ images, value, onChanged }: CustomImageDropDownProps): ReactElement {
  const entries = entriesOf(images);
  // A value that matches no entry leaves this undefined, and the field then shows the hint with a
  // red arrow.
  const chosen = entries.find((e) => e.name === value);
  const open = async () => {
    // With nothing to choose from, a tap opens no dialog.
    if (entries.length === 0) return;
    const picked = await overlayStore.showDialog<string | undefined>({
      content: (close) => <ImageList entries={entries} close={close} />,
      dismissResult: undefined,
      barrierDismissible: true,
      animation: 'scaleFade',
      durationMs: 250,
      className: 'kit-custom-dialog',
      label: 'Select Images',
    }).result;
    // A dismissed dialog gives undefined, which leaves the current choice as it was.
    if (typeof picked === 'string') onChanged(picked);
  };
  return (
    <div className="kit-row-drop-down">
      <span className="kit-row-drop-down__label text-labelLarge">Custom Images</span>
      <div className="kit-row-drop-down__field">
        {cardBackground(
          <button
            type="button"
            className="rhm-custom-image__field"
            aria-label="Custom Images"
            onClick={() => void open()}
          >
            {chosen ? (
              <EntryRow entry={chosen} />
            ) : (
              <span className="rhm-custom-image__hint">Select Images</span>
            )}
            <IonIcon
              icon={caretDown}
              aria-hidden="true"
              className="rhm-custom-image__arrow"
              style={{ color: chosen ? '#000000' : '#F44336' }}
            />
          </button>,
        )}
      </div>
    </div>
  );
}
