import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { NamedIcon, ionIcons } from '../../widgets/icons';
import './slides.css';

export interface SlideOneProps {
  image: string;
  title: string;
  description: string;
  /** 40 when not given. */
  titleSize?: number;
  useCustomBody: boolean;
  customBody?: ReactNode;
}

/** One onboarding page: the picture, the title and the description or its own body. */
export function SlideOne({
  image,
  title,
  description,
  titleSize = 40,
  useCustomBody,
  customBody,
}: SlideOneProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const more = useMoreBelow(scroll);
  return (
    <div className={`slide-one${more ? ' slide-one-more' : ''}`}>
      <div className="slide-one-scroll" ref={scroll}>
        <div className="slide-one-column">
          <img
            className="slide-one-image"
            src={`/${image}`}
            alt=""
            width={200}
            height={200}
            draggable={false}
          />
          <h2 className="slide-one-title" style={{ fontSize: titleSize }}>
            {title}
          </h2>
          {useCustomBody ? customBody : <p className="slide-one-description">{description}</p>}
        </div>
      </div>
      {more && (
        <div className="slide-one-more-hint" aria-hidden="true">
          <NamedIcon icon={ionIcons.iosDownArrow} size={24} color="#ffffff" />
        </div>
      )}
    </div>
  );
}

/**
 * True while the text runs on below the visible part of the slide, so a
 * short screen shows that the slide scrolls (a long business link, a longer
 * language) instead of hiding its end.
 */
function useMoreBelow(scroll: RefObject<HTMLDivElement | null>): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const check = () => setMore(el.scrollHeight - el.scrollTop - el.clientHeight > 4);
    check();
    el.addEventListener('scroll', check, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', check);
      observer?.disconnect();
    };
  }, [scroll]);
  return more;
}

/** The last page's body: the advice, followed at once by the business link. */
export function LinkAdvice({ text, link }: { text: string; link: string }) {
  return (
    <p className="slide-link-advice">
      {text}
      <span className="slide-link-advice-link">{link}</span>
    </p>
  );
}
