import type { ReactNode } from 'react';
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
  return (
    <div className="slide-one">
      <div className="slide-one-scroll">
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
    </div>
  );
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
