import { Directive, ElementRef, inject, Input } from '@angular/core';
import DOMPurify, { type DOMPurify as Sanitiser } from 'dompurify';
import { escapeHtml } from '../core/alerts';

/** The editor's formats and nothing else: paragraphs, breaks, bold, italic, underline, lists, colour, alignment. */
const TAGS = ['p', 'br', 'strong', 'em', 'u', 'ol', 'ul', 'li', 'span'];
const ALIGNMENTS = new Set(['ql-align-center', 'ql-align-right', 'ql-align-justify']);
const BLOCKS = new Set(['P', 'LI']);
// A colour value only: #hex, rgb()/rgba() of numbers, or a colour keyword.
const COLOUR =
  /^(#[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\)|[a-z]{3,20})$/i;

/** The colour of a style attribute when it holds nothing but `color`, else null. */
function onlyColour(style: string): string | null {
  const declarations = style
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean);
  if (declarations.length !== 1) return null;
  const match = /^color\s*:\s*(.+)$/i.exec(declarations[0]);
  const value = match?.[1].trim();
  return value && COLOUR.test(value) ? value : null;
}

const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'style') {
    const colour = node.nodeName === 'SPAN' ? onlyColour(data.attrValue) : null;
    if (colour) data.attrValue = `color: ${colour};`;
    else data.keepAttr = false;
  } else if (data.attrName === 'class') {
    const kept = BLOCKS.has(node.nodeName) ? data.attrValue.split(/\s+/).filter((c) => ALIGNMENTS.has(c)) : [];
    // One alignment at most: the editor never gives a block two.
    if (kept.length === 1) data.attrValue = kept[0];
    else data.keepAttr = false;
  }
});

const ALLOWED_ATTR = ['style', 'class'];

/**
 * An element made with an `is` name serialises it even when the attribute is
 * gone, so the sanitiser leaves `is=""`: such an element is made anew, with
 * its kept attributes and its children, so nothing outside the list stays.
 */
function withoutIs(html: string): string {
  if (!/\sis=/i.test(html)) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const old of Array.from(template.content.querySelectorAll('[is]'))) {
    const fresh = document.createElement(old.localName);
    for (const name of ALLOWED_ATTR) {
      const value = old.getAttribute(name);
      if (value !== null) fresh.setAttribute(name, value);
    }
    fresh.append(...Array.from(old.childNodes));
    old.replaceWith(fresh);
  }
  return template.innerHTML;
}

/**
 * Announcement HTML reduced to the editor's formats. Where the sanitiser
 * cannot run (no DOM), the body shows as plain text. The text of a dropped
 * element stays (scripts and the like lose theirs too).
 */
export function sanitizeRichText(html: unknown, sanitiser: Sanitiser = purifier): string {
  if (typeof html !== 'string' || !html) return '';
  if (!sanitiser.isSupported) return escapeHtml(html);
  return withoutIs(
    sanitiser.sanitize(html, {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      RETURN_TRUSTED_TYPE: false,
    }),
  );
}

/**
 * The one place announcement HTML reaches the page, and only as this
 * sanitiser's output: Angular's own sanitiser would drop the editor's colours,
 * and binding through it would bring its tag tables into start-up.
 */
@Directive({ selector: '[appRichText]' })
export class RichText {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // A setter rather than an effect: written as the binding changes, nothing scheduled.
  @Input() set appRichText(html: unknown) {
    this.host.nativeElement.innerHTML = sanitizeRichText(html);
  }
}
