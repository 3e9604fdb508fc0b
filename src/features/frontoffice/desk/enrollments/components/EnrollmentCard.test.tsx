/*
 * Renders the card with both callbacks and clicks its separate tap targets in turn, checking that
 * just the intended callback ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EnrollmentCard } from './EnrollmentCard';

const ROW = { id: 903, student_id: 15, student_name: 'Omar Al-Sabah', course_name: 'Python', invoice_number: 'INV-5601', balance_due: 160 };

describe('EnrollmentCard', () => {
  it('opens the enrollment from "Open ›" as from the rest of the card; the student link opens the student', () => {
    const onOpen = vi.fn();
    const onStudent = vi.fn();
    render(<EnrollmentCard row={ROW} onOpen={onOpen} onStudent={onStudent} />);
    // Found by text, because the button is `aria-hidden` and a role query would pass over it.
    fireEvent.click(screen.getByText('Open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onStudent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Python'));
    expect(onOpen).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'All Student Courses & Old Receipts' }));
    expect(onStudent).toHaveBeenCalledTimes(1);
    // Still 2: the student link must not also trigger the card's open action.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
