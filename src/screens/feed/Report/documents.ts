/*
 * Holds the typed GraphQL documents for reporting: the query that lists the reasons, and the
 * mutation that sends one report built around a chosen reason's id.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id } from '../../../context/models';

export type ReportReason = { id: Id; reason: string };

export type ReportInput = {
  reasonId: Id;
  details: string;
  /**
   * All three target ids are optional, so the type alone does not demand one.
   */
  userId?: Id;
  postId?: Id;
  conversationId?: Id;
};

export const GET_REPORT_REASONS: TypedDocumentNode<{ getReportReasons: ReportReason[] | null }> =
  gql`
    query GetReportReasons {
      getReportReasons {
        id
        reason
      }
    }
  `;

export const SEND_REPORT: TypedDocumentNode<
  { sendReport: { id: Id } | null },
  { reportInput: ReportInput }
> = gql`
  mutation SendReport($reportInput: ReportInput!) {
    sendReport(reportInput: $reportInput) {
      id
    }
  }
`;
