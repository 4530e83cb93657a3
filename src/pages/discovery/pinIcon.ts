import type { HouseholdPin } from '@/api/records'
import { DivIcon } from 'leaflet'
import { tf } from '@/localisation/translateField'

export const PIN_PICTURE = '/assets/icon/pin.png'

/** The price label written over a pin: its price category's name, empty without one. */
export function pinLabel(pin: HouseholdPin): string {
  return tf(pin.price_category?.name)
}

/** What a screen reader announces for a marker: the household and its price. */
export function pinName(pin: HouseholdPin): string {
  return [tf(pin.name), pinLabel(pin)].filter((part) => part).join(', ')
}

/**
 * The picture with its label over it. Its elements are made only when the marker is drawn,
 * and the texts go in as text, never as markup.
 */
class PinIcon extends DivIcon {
  constructor(
    readonly label: string,
    readonly name: string,
  ) {
    // A 0 by 0 box whose corner lies 48 px left of and above the pin's position.
    super({ iconSize: [0, 0], iconAnchor: [48, 48], className: 'pin-icon' })
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const icon = super.createIcon(oldIcon)
    const picture = document.createElement('img')
    picture.src = PIN_PICTURE
    picture.alt = ''
    picture.className = 'pin-picture'
    const label = document.createElement('span')
    label.className = 'pin-label'
    label.textContent = this.label
    icon.replaceChildren(picture, label)
    icon.setAttribute('aria-label', this.name)
    return icon
  }
}

export function generateIcon(pin: HouseholdPin): DivIcon {
  return new PinIcon(pinLabel(pin), pinName(pin))
}
